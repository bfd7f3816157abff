/** "还款记录": the repayment instalments of one financing application, by their number. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { repaymentOrders } from '@/core/records/financing';
import type { Rongziorder } from '@/core/records/financing';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { LIST_ROW } from './listRow';
import { DATE, utcText } from './times';

/**
 * Names how a state should look apart from its actual colour; `LOOK_COLOURS` turns it into one.
 */
type Look = 'plain' | 'success' | 'danger';

/**
 * Keyed by the status text as the records carry it. The keys must match those texts exactly,
 * because a status without an entry is shown as unknown.
 */
const INSTALMENT_STATES: Record<string, { text: string; look: Look }> = {
  nopay: { text: '未还款', look: 'plain' },
  payed: { text: '已还款', look: 'success' },
  delay: { text: '延迟', look: 'danger' },
};

/**
 * Accepts whatever the record holds. A missing status becomes the text "undefined", finds no entry
 * and yields '未知' in the plain look, so a row can be drawn for it too.
 */
function instalmentState(status: unknown): { text: string; look: Look } {
  return INSTALMENT_STATES[String(status)] ?? { text: '未知', look: 'plain' };
}

/**
 * Typed as a full record over `Look`, so adding a look without a colour does not compile.
 */
const LOOK_COLOURS: Record<Look, string> = {
  plain: theme.textGray,
  success: '#4caf50',
  danger: theme.failed,
};

export default function RepaymentOrderPage({ navigation, route }: StackScreenProps<'RepaymentOrderPage'>) {
  // Each step is optional because the page may be opened without parameters; `id` is then
  // undefined and the opening step below turns back.
  const id = route.params?.data?.id;
  const [list, setList] = useState<Rongziorder[]>([]);
  const [spinner, setSpinner] = useState(false);
  const mounted = useMountedRef();

  // Runs after the screen has opened. Without a usable id there is nothing to ask for, so the page
  // goes back before any request. The three comparisons are spelled out so that an id of 0 would
  // still count as one.
  useAfterOpening(() => {
    if (id === undefined || id === null || id === '') {
      navigation.goBack();
      return;
    }
    setSpinner(true);
    // Success and failure are two arguments of a single `then`, so the second handles a failed
    // request and not an error thrown inside the first.
    repaymentOrders<Rongziorder>(id).then(
      (answer) => {
        // After the user has left, the answer is dropped and no state is touched.
        if (!mounted.current) return;
        setList(answer);
        setSpinner(false);
      },
      () => {
        // The toast does not belong to this page's state, so it is shown even after leaving; only
        // the spinner needs the mounted check.
        showToast('失败');
        if (mounted.current) setSpinner(false);
      },
    );
  });

  // Rows appear in the order in which `repaymentOrders` answers, since nothing here sorts them.
  // The frame shows the spinner, which is why the list's own `loading` is false.
  return (
    <ScreenFrame title="还款记录" background="normal" loading={spinner}>
      <DataList
        items={list}
        keyExtractor={(item, at) => String(item.id ?? at)}
        loading={false}
        renderItem={({ item }) => {
          const state = instalmentState(item.status);
          const colour = LOOK_COLOURS[state.look];
          return (
            <View style={styles.row} testID="instalment-row">
              <View style={[styles.tag, { borderColor: colour }]}>
                <Text style={[styles.tagText, { color: colour }]}>
                  {'第' + String(item.currentcount ?? '') + '期'}
                </Text>
              </View>
              <View style={styles.middle}>
                <Text style={styles.money}>{String(item.money ?? '')}</Text>
                <Text style={styles.small}>
                  {'(共' +
                    String(item.sumcount ?? '') +
                    '期)' +
                    '-' +
                    '@还款日:' +
                    utcText(item.lastday, DATE)}
                </Text>
              </View>
              <Text style={[styles.state, { color: colour }]}>{state.text}</Text>
            </View>
          );
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The tag's border colour and the text colours for the state are missing here because they depend
 * on the row and are added inline.
 */
const styles = StyleSheet.create({
  row: LIST_ROW,
  tag: {
    borderWidth: 1,
    borderRadius: theme.defaultRadius,
    paddingHorizontal: pxToDp(12),
    paddingVertical: pxToDp(4),
  },
  tagText: { fontSize: theme.font26 },
  middle: { flex: 1, marginLeft: theme.utilMargin / 2 },
  money: { fontSize: theme.font30, color: theme.textDark },
  small: { fontSize: theme.font22, color: theme.textLightGray, marginTop: pxToDp(6) },
  state: { fontSize: theme.font26 },
});
