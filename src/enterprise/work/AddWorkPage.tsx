/** "添加工作": every right of the catalogue (but the mall service) with an add button. */
import { useEffect, useState } from 'react';
import { FlatList, InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/core/components/ScreenHeader';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { theme } from '@/core/theme';
import { gToast, pxToDp } from '@/core/utils';

import { TipConfirmSubtitleModal } from '../components/TipConfirmSubtitleModal';
import { WorkImage } from './WorkImage';
import { addButtonLabel, addWork, addWorkRows, type AddWorkRow } from './workChoice';

export default function AddWorkPage() {
  const [rows, setRows] = useState<AddWorkRow[]>([]);
  const [dialog, setDialog] = useState(false);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setRows(addWorkRows(globalState.state)));
    const off = appEvents.on('updateUserInfoSuccess', (payload) => {
      if (payload?.key === 'enterprise') setRows(addWorkRows(globalState.state));
    });
    return () => {
      task.cancel();
      off();
    };
  }, []);

  const press = async (row: AddWorkRow) => {
    const outcome = await addWork(globalState.state, row);
    if (outcome.toast) gToast({ text: outcome.toast, duration: 2000 });
    if (outcome.dialog) setDialog(true);
  };

  return (
    <View style={styles.page}>
      <ScreenHeader title="添加工作" />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            {item.icon ? <WorkImage name={item.icon} size={pxToDp(70)} /> : <View style={styles.noIcon} />}
            <Text style={styles.name}>{item.name ?? ''}</Text>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => void press(item)}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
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
  buttonText: { color: '#fff', fontSize: theme.font26 },
});
