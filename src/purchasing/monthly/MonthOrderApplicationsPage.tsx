/**
 * "月结订单申请": the monthly-settlement applications in three tabs by status. The addressee (the
 * seller) opens one, may change the settlement day and period, and agrees or refuses; the
 * applicant sees its own applications without decisions.
 */
import { observer } from 'mobx-react';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { SwipeRow } from '@/core/components/SwipeRow';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight, IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Agreement } from '@/core/records/agreements';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { utcText } from '../approval/approval';
import { SETTLEMENT_NOTICE_TEXTS, sendMonthResultNotice } from '../reminders';
import {
  APPLICATION_TABS,
  applicationModalText,
  DECIDED_TEXTS,
  decideApplication,
  DECISION_TEXTS,
  loadApplications,
  monthlyTermsConfig,
  SELLER_PAY_DAY_ITEMS,
} from './agreements';
import { AgreementTerms, openMonthlyTerms } from './AgreementTerms';

/**
 * Both fields are unknown because the records come from outside; they are checked or converted
 * where they are drawn.
 */
interface Applicant {
  name?: unknown;
  logoimg?: unknown;
}

/**
 * Picks whose name and logo a row shows. In the applicant's own view that is the selected
 * enterprise for each row, since it sent them; otherwise it is the sender stored on the row. A
 * missing record becomes an empty object, so the name ends up blank and the logo falls back to the
 * default.
 */
function applicantOf(row: Agreement, isMine: boolean): Applicant {
  if (isMine) return (globalState.state.selectedEnterprise?.enterprise ?? {}) as Applicant;
  return (row.fromenterprise ?? {}) as Applicant;
}

const logoOf = (who: Applicant) =>
  typeof who.logoimg === 'string' && who.logoimg ? who.logoimg : DEFAULT_LOCAL_IAMGE;

function MonthOrderApplicationsPage({ navigation, route }: StackScreenProps<'MonthOrderApplicationsPage'>) {
  const params = route.params;
  const isMine = params?.isMyApplication === true;
  // Rows the opening screen already has. An empty array still counts as given, so the first load
  // is skipped and the list starts empty.
  const given = Array.isArray(params?.monthPaymentEnterprise)
    ? (params.monthPaymentEnterprise as Agreement[])
    : undefined;
  const [rows, setRows] = useState<Agreement[]>([]);
  // A missing, zero or non-numeric status gives tab 2, the waiting applications; a text such as
  // '3' is turned into the number 3, which the strict comparison with the tab ids needs.
  const [tab, setTab] = useState<number>(Number(params?.selectedStatus) || 2);
  // The application shown in the dialog; undefined keeps the dialog closed.
  const [open, setOpen] = useState<Agreement | undefined>();
  const [payday, setPayday] = useState('15');
  const [period, setPeriod] = useState('1');
  const [loading, setLoading] = useState(false);
  const latest = useLatestRequest();
  const submit = useInFlight();
  const mounted = useMountedRef();
  const config = monthlyTermsConfig(userStore.systemConfigs);

  const load = useCallback(() => {
    // Marks this read as the newest one. When reloads overlap, an older answer is dropped whole,
    // including its `setLoading(false)`, so it can neither replace newer rows nor stop the spinner
    // of the read still running.
    const isCurrent = latest.begin();
    setLoading(true);
    void loadApplications(isMine).then((found) => {
      if (!isCurrent()) return;
      setLoading(false);
      // Without a result the rows already on screen stay.
      if (found) setRows(found);
    });
  }, [isMine, latest]);

  useAfterOpening(() => {
    // Given rows without a sender are left out, as there would be no name or logo to show for
    // them. A later reload of the list goes through `load` and replaces the given rows.
    if (given) setRows(given.filter((row) => !!row.fromenterprise));
    else load();
  });

  // The pickers are filled from the row before the dialog opens, so edits left over from another
  // application do not carry over. A stored day of 20 becomes '20'; a missing day or period falls
  // back to '15' and '1'.
  const details = (row: Agreement) => {
    setPayday(String(row.payday ?? '15'));
    setPeriod(String(row.paymonthperiod ?? '1'));
    setOpen(row);
  };

  // Status 1 agrees and 3 refuses. The order of steps matters: the decision is stored first, then
  // the list, tab and dialog are updated, and the notice to the applicant goes out last, so
  // trouble with the notice does not hold back the decision on screen.
  const decide = (status: 1 | 3) => {
    const application = open;
    if (!application) return;
    const flight = submit.run(async () => {
      // Sends the day and period as they stand in the pickers, which may differ from those the
      // applicant asked for.
      const outcome = await decideApplication(application, status, payday, period);
      if (!mounted.current) return;
      // Any other outcome shows its text and leaves the dialog open with the picked terms, so the
      // user can try again.
      if (outcome.kind !== 'decided') {
        showToast(DECISION_TEXTS[outcome.kind]);
        return;
      }
      // The row is found by reference, because `open` holds the same object that was taken from
      // the list. The updater form works on the newest list, so a row swiped away in the meantime
      // does not come back.
      setRows((list) => list.map((row) => (row === application ? { ...row, status } : row)));
      // Follows the row to its new tab: an application agreed to leaves tab 2, and the page
      // switches to tab 1, where it now appears.
      setTab(status);
      setOpen(undefined);
      // Lets the opening screen refresh its own data, if it passed a callback.
      params?.updateMouthApplications?.();
      showToast(DECIDED_TEXTS[status]);
      // Without a sender id there is nobody to notify; the decision itself is already done and
      // reported.
      if (application.fromenterpriseid === undefined || application.fromenterpriseid === null) return;
      const notice = await sendMonthResultNotice(application, status);
      const text = SETTLEMENT_NOTICE_TEXTS[notice];
      // An outcome without a text stays silent. The mounted check is repeated because the page may
      // have been left while the notice was being sent.
      if (text && mounted.current) showToast(text);
    });
    // `run` gives nothing back when it does not start the work, which is treated as an earlier
    // decision still in progress. The notice is awaited inside the same run, so it belongs to that
    // time too.
    if (!flight) showToast(IN_FLIGHT_TEXT);
  };

  // Status goes through Number, so 2 and '2' land in the same tab. Changing a row's status is
  // enough to move it, as the visible list is derived from `rows` and `tab`.
  const shown = useMemo(() => rows.filter((row) => Number(row.status) === tab), [rows, tab]);

  const renderRow = ({ item }: { item: Agreement }) => {
    const who = applicantOf(item, isMine);
    return (
      <SwipeRow
        width={pxToDp(150)}
        actionColor={theme.failed}
        actionLabel="删除"
        action={<VectorIcon family="Ionicons" name="trash-outline" size={pxToDp(40)} color={theme.white} />}
        onAction={() => setRows((list) => list.filter((row) => row !== item))}
        testID="application-row"
      >
        <View style={styles.row}>
          <Image source={{ uri: logoOf(who) }} style={styles.logo} />
          <View style={styles.grow}>
            <Text style={styles.name}>{String(who.name ?? '')}</Text>
            <Text style={styles.gray}>{utcText(item.createdtime)}</Text>
            <Text style={styles.gray}>{Number(item.isdefault) === 1 ? '[默认协议]' : '[临时协议]'}</Text>
          </View>
          <Pressable accessibilityRole="button" style={styles.details} onPress={() => details(item)}>
            <Text style={styles.detailsText}>详情</Text>
          </Pressable>
        </View>
      </SwipeRow>
    );
  };

  const close = () => setOpen(undefined);
  // The decision buttons appear just for the addressee and while the application is waiting. An
  // applicant, or a status already decided, gets the close button alone; with no open application
  // Number(undefined) is NaN, which leads there as well.
  const buttons =
    !isMine && Number(open?.status) === 2
      ? [
          { title: '拒绝', onPress: () => decide(3), buttonBgcolor: theme.bgNormal, textColor: theme.failed },
          { title: '同意', onPress: () => decide(1), textColor: theme.textDark },
        ]
      : [{ title: '关闭', onPress: close }];

  return (
    <ScreenFrame title="月结订单申请" background="normal" loading={loading}>
      <View style={styles.tabs}>
        {APPLICATION_TABS.map((item) => (
          <Pressable key={item.id} accessibilityRole="tab" style={styles.tab} onPress={() => setTab(item.id)}>
            <Text style={[styles.tabText, tab === item.id ? styles.tabPicked : null]}>{item.title}</Text>
            {tab === item.id ? <View style={styles.bar} /> : null}
          </Pressable>
        ))}
      </View>
      <DataList
        items={shown}
        keyExtractor={(row, index) => String(row.id ?? 'i') + '-' + index}
        renderItem={renderRow}
        loading={false}
        onReload={load}
      />
      <TipConfirmModal
        isOpen={!!open}
        title="月结协议提醒"
        moddleViewHeight={pxToDp(500)}
        moddleView={
          open ? (
            <AgreementTerms
              text={applicationModalText(open.status, isMine)}
              dayItems={SELLER_PAY_DAY_ITEMS}
              payday={payday}
              period={period}
              onPayday={setPayday}
              onPeriod={setPeriod}
              counterpart={String(applicantOf(open, isMine).name ?? '')}
              kind={Number(open.isdefault) === 1 ? '默认' : '临时'}
              onOpenTerms={() => openMonthlyTerms(navigation, config)}
            />
          ) : null
        }
        bottomButtons={buttons}
        modalOnClose={close}
      />
    </ScreenFrame>
  );
}

/**
 * `observer` renders the page again when MobX observables read during rendering change; the terms
 * config is computed from `userStore.systemConfigs` in each render.
 */
export default observer(MonthOrderApplicationsPage);

/**
 * The bar is positioned absolutely over the tab's bottom edge, so picking a tab does not change
 * its height or shift the text.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: theme.white, marginBottom: pxToDp(20) },
  tab: { flex: 1, alignItems: 'center', paddingTop: pxToDp(24) },
  tabText: { fontSize: theme.font28, color: theme.textDark, paddingBottom: pxToDp(20) },
  tabPicked: { color: theme.themeColor },
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: pxToDp(4),
    backgroundColor: theme.themeColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  logo: { width: pxToDp(90), height: pxToDp(90), borderRadius: pxToDp(8) },
  grow: { flex: 1, marginLeft: pxToDp(20) },
  name: { fontSize: theme.font28, color: theme.textDark },
  gray: { fontSize: theme.font26, color: theme.textGray, marginTop: pxToDp(4) },
  details: {
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(10),
    borderRadius: pxToDp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.themeColor,
  },
  detailsText: { fontSize: theme.font26, color: theme.themeColor },
});
