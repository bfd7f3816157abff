/**
 * "融资租赁": the financing company with the count of applications and "提交申请", the credit
 * gauge, and the list of applications (the user's own; every user's for financing staff), each
 * opening on the form and, once past the first review, its repayment records.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '@/core/components/Button';
import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TopTabs } from '@/core/components/TopTabs';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Rongzilist } from '@/core/records/financing';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { FORM_TEXTS, isFinancingStaff, loadApplications, offersRepayments } from './application';
import { FINANCING_COMPANY } from './company';
import { CreditGauge } from './CreditGauge';
import { LIST_ROW } from './listRow';
import { DATE_TIME, utcText } from './times';

/**
 * The gauge takes this as a per cent, so 100 ends on a full ring.
 */
const CREDIT_POINTS = 100;

export default function FinancingPage({ navigation }: StackScreenProps<'FinancingPage'>) {
  // The function itself is passed, so React calls it once on the first render; the tab title and
  // the starting tab then stay the same for as long as the screen lives.
  const [staff] = useState(isFinancingStaff);
  // One list feeds both the count on the first tab and the rows on the third, so the two cannot
  // disagree.
  const [list, setList] = useState<Rongzilist[]>([]);
  const [spinner, setSpinner] = useState(false);
  const mounted = useMountedRef();
  const latest = useLatestRequest();
  const { width } = useWindowDimensions();

  // Serves the first load and each later reload. Reloads can overlap, so each one takes a token,
  // and only the newest may change the list, the toast or the spinner.
  const onRefresh = () => {
    const isCurrent = latest.begin();
    setSpinner(true);
    loadApplications().then(
      (records) => {
        // An outdated answer leaves the spinner alone, because the newer request still needs it.
        // With A and then B started, A's answer is dropped and the spinner turns until B answers.
        if (!isCurrent()) return;
        // An empty answer leaves what was shown.
        if (records.length > 0) setList(records);
        setSpinner(false);
      },
      () => {
        // The failure of an outdated request is not reported, as the newer one will bring its own
        // result.
        if (!isCurrent()) return;
        showToast(FORM_TEXTS.loadFailed);
        setSpinner(false);
      },
    );
  };
  useAfterOpening(onRefresh);

  // Handed to the form and the repayment page, which may call it after this screen is gone; then
  // it does nothing.
  const refreshPage = () => {
    if (mounted.current) onRefresh();
  };

  // The index follows the order of the `tabs` array below; whatever is neither 0 nor 1 falls
  // through to the list.
  const renderTab = (index: number) => {
    // The count is that of the loaded list, so for staff it covers the applications of all users.
    // The form opened from here gets no `data`, unlike one opened from a row.
    if (index === 0) {
      return (
        <ScrollView contentContainerStyle={styles.tabBody}>
          <View style={styles.card}>
            <Image source={{ uri: FINANCING_COMPANY.logo }} style={styles.logo} resizeMode="contain" />
            <Text style={styles.grey}>
              {list.length > 0 ? '您有' + list.length + '笔融资' : '您当前还没有融资'}
            </Text>
          </View>
          <Button title="提交申请" onPress={() => navigation.navigate('RongziApplyPage', { refreshPage })} />
          <View style={styles.footer}>
            <Text style={styles.small}>{'业务由【' + FINANCING_COMPANY.name + '】提供'}</Text>
            <Text style={styles.small}>{'统一社会信用代码:' + FINANCING_COMPANY.creditCode}</Text>
          </View>
        </ScrollView>
      );
    }
    // The gauge needs its size as a number, so it is taken from the window: a width of 360 gives a
    // ring of 320. It is read through a hook and follows a rotation.
    if (index === 1) {
      return (
        <ScrollView contentContainerStyle={styles.tabBody}>
          <View style={[styles.card, styles.centred]}>
            <CreditGauge size={width - 40} points={CREDIT_POINTS} />
            <Text style={styles.creditLine}>您的信用良好</Text>
          </View>
        </ScrollView>
      );
    }
    // Each row opens the form with its record, its position in the list and the reload callback.
    // The button for the repayments lies inside the row's own pressable; the inner one takes the
    // touch, so a press on it does not open the form as well. A missing amount or name is shown as
    // empty text, and a record without an id is keyed by its position.
    return (
      <DataList
        items={list}
        keyExtractor={(item, at) => String(item.id ?? at)}
        loading={false}
        emptyText="无记录"
        noteStyle={[styles.grey, styles.none]}
        renderItem={({ item, index: at }) => (
          <Pressable
            testID="application-row"
            onPress={() => navigation.navigate('RongziApplyPage', { data: item, dataIndex: at, refreshPage })}
            style={styles.row}
          >
            <View style={styles.rowLeft}>
              <Text style={styles.amount}>{'金额:' + String(item.loanAmount ?? '')}</Text>
              <Text style={styles.small}>
                {String(item.customername ?? '') +
                  '-' +
                  String(item.loanExpiryName ?? '') +
                  '期@' +
                  utcText(item.createdtime, DATE_TIME)}
              </Text>
            </View>
            <View style={styles.rowRight}>
              <Text style={styles.status}>{String(item.status ?? '')}</Text>
              {offersRepayments(item.status) && (
                <Pressable
                  accessibilityRole="button"
                  onPress={() =>
                    navigation.navigate('RepaymentOrderPage', { data: item, dataIndex: at, refreshPage })
                  }
                  style={styles.repayments}
                >
                  <Text style={styles.repaymentsText}>还款记录</Text>
                </Pressable>
              )}
            </View>
          </Pressable>
        )}
      />
    );
  };

  // Staff start on the third tab, the list, and applicants on the first. The frame shows the
  // spinner for all three tabs, which is why the list is told that it is not loading.
  return (
    <ScreenFrame title="融资租赁" background="normal" loading={spinner}>
      <TopTabs
        tabs={['概况', '信用', staff ? '管理所有' : '我的']}
        initial={staff ? 2 : 0}
        renderTab={renderTab}
      />
    </ScreenFrame>
  );
}

/**
 * Shared by the border and the text of the repayment button, so that both change together.
 */
const GREEN = '#4caf50';

/**
 * The row takes its look from the shared `LIST_ROW`. Its left part has `flex: 1` and takes the
 * free width, which keeps status and button at the right edge.
 */
const styles = StyleSheet.create({
  tabBody: { paddingBottom: theme.utilMargin },
  card: {
    margin: theme.utilMargin / 2,
    padding: theme.utilMargin / 2,
    backgroundColor: theme.white,
    borderRadius: theme.defaultRadius,
  },
  centred: { alignItems: 'center' },
  logo: { height: 300, width: '100%' },
  grey: { marginTop: pxToDp(16), textAlign: 'center', color: theme.textLightGray, fontSize: theme.font26 },
  none: { marginVertical: theme.utilMargin },
  footer: { marginTop: theme.utilMargin * 2, alignItems: 'center' },
  small: { fontSize: theme.font22, color: theme.textLightGray, marginTop: pxToDp(6) },
  creditLine: { marginTop: theme.utilMargin, fontSize: theme.font30, color: theme.textDark },
  row: LIST_ROW,
  rowLeft: { flex: 1 },
  amount: { fontSize: theme.font30, color: theme.textDark },
  rowRight: { alignItems: 'flex-end' },
  status: { fontSize: theme.font22, color: theme.textGray },
  repayments: {
    marginTop: pxToDp(8),
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(6),
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: theme.defaultRadius,
  },
  repaymentsText: { fontSize: theme.font22, color: GREEN },
});
