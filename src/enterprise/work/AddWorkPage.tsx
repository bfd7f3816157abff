/** "添加工作": every right of the catalogue (but the mall service) with an add button. */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { NamedImage } from '@/core/components/NamedImage';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { addButtonLabel, addWork, addWorkRows, CHOICE_TEXTS, type AddWorkRow } from './workChoice';
import { TipConfirmSubtitleModal } from '../components/TipConfirmSubtitleModal';

/**
 * The rows are a snapshot computed from the session record, empty until the useAfterOpening
 * callback fills them. A press never edits them; the labels change when the snapshot is computed
 * again.
 */
export default function AddWorkPage() {
  const [rows, setRows] = useState<AddWorkRow[]>([]);
  const [dialog, setDialog] = useState(false);

  useAfterOpening(() => setRows(addWorkRows(globalState.state)));
  useEffect(
    () =>
      appEvents.on('updateUserInfoSuccess', (payload) => {
        // Events with other keys leave the list alone. A successful add emits this event with the
        // key "enterprise", and that is how a pressed row goes from "添加" to "已添加".
        if (payload?.key === 'enterprise') setRows(addWorkRows(globalState.state));
      }),
    [],
  );

  // The outcome of addWork alone decides the feedback. An outcome without an entry in CHOICE_TEXTS
  // shows no toast, and "notHeld" opens the dialog, which stays until its button or its close
  // callback resets the flag.
  const onPressAdd = async (row: AddWorkRow) => {
    const outcome = await addWork(globalState.state, row);
    const text = CHOICE_TEXTS[outcome];
    if (text) showToast(text);
    if (outcome === 'notHeld') setDialog(true);
  };

  // A right without an icon gets an empty box in place of the picture.
  return (
    <ScreenFrame title="添加工作" background="normal">
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            {item.icon ? <NamedImage name={item.icon} size={pxToDp(70)} /> : <View style={styles.noIcon} />}
            <Text style={styles.name}>{item.name ?? ''}</Text>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => void onPressAdd(item)}>
              <Text style={styles.buttonText}>{addButtonLabel(item)}</Text>
            </Pressable>
          </View>
        )}
      />
      <TipConfirmSubtitleModal
        isOpen={dialog}
        title="权限不符"
        subTitle="您暂此权限，无法添加该工作功能，请联系企业权限管理员开通~"
        bottomButtons={[{ title: '确定', onPress: () => setDialog(false) }]}
        modalOnClose={() => setDialog(false)}
      />
    </ScreenFrame>
  );
}

/**
 * The noIcon box has the 70 units of the picture's size, so names line up in rows with and without
 * one. The name's flex of 1 takes the remaining width and keeps the buttons at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  noIcon: { width: pxToDp(70) },
  name: { flex: 1, marginLeft: theme.utilMargin / 2, fontSize: theme.font28, color: theme.textDark },
  button: {
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(10),
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.themeColor,
  },
  buttonText: { color: theme.white, fontSize: theme.font26 },
});
