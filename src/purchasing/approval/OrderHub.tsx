/**
 * The approval hub and the payment hub: the selected enterprise, the count of its purchase orders
 * at the hub's stage, the way to the queue of that stage and to the records.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { refreshOrders } from '@/core/common/orders';
import { Chevron } from '@/core/components/Chevron';
import { ItemRowView } from '@/core/components/ItemRowView';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { AppParamList } from '@/core/navigation';
import { bucketOrders } from '@/core/orders/lifecycle';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import { useOrderReloads } from '@/core/orders/useOrderReloads';
import { type Order } from '@/core/records/orders';
import { type ApproverEntry } from '@/core/records/rights';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

/**
 * Serves two hubs with one component; `page` picks the texts and a bucket number from a table.
 * Orders reach it by two ways, its own `load` and the notices of `useOrderReloads`, and both end
 * in `apply`, which sorts them into buckets with `bucketOrders` for the current user. The badge
 * shows the count of the hub's bucket. Pressing the queue row hands all the buckets and the
 * approvers on with the bucket number as `selectedStatus`, while the records row hands on just the
 * page.
 */
export type HubPage = 'ApproveManagementPage' | 'PayManagementPage';

/**
 * `bucket` has two uses that must agree: it indexes `counts` for the badge and travels to the
 * queue page as `selectedStatus`.
 */
const HUBS: Readonly<
  Record<HubPage, { title: string; section: string; queue: string; bucket: 0 | 1; records: string }>
> = {
  ApproveManagementPage: {
    title: '审批管理',
    section: '采购订单审批',
    queue: '待审批订单',
    bucket: 0,
    records: '采购审批记录',
  },
  PayManagementPage: {
    title: '支付管理',
    section: '采购订单支付',
    queue: '待支付订单',
    bucket: 1,
    records: '采购支付记录',
  },
};

/**
 * The overloads tie each route to its own parameters, and a hub needs nothing else of the
 * navigation object.
 */
interface HubNavigation {
  navigate(route: 'PurchaseOrdersApprovePage', params: AppParamList['PurchaseOrdersApprovePage']): void;
  navigate(route: 'OrderRecordersPage', params: AppParamList['OrderRecordersPage']): void;
}

/**
 * Result of one bucketing, kept together with the approvers it was made from. `orderArr` and
 * `counts` share their index: `counts[1]` belongs to `orderArr[1]`.
 */
interface Tally {
  orderArr: Order[][];
  counts: number[];
  approvePeople: ApproverEntry[];
}

/**
 * Eleven buckets are laid out in advance so that the badge reads 0, not "undefined", before the
 * first answer. The factory in `Array.from` gives each bucket its own array; `fill([])` would
 * share one.
 */
const EMPTY: Tally = {
  orderArr: Array.from({ length: 11 }, () => []),
  counts: Array(11).fill(0),
  approvePeople: [],
};

export function OrderHub({ page, navigation }: { page: HubPage; navigation: HubNavigation }) {
  const hub = HUBS[page];
  const [tally, setTally] = useState<Tally>(EMPTY);
  const [loading, setLoading] = useState(false);
  const latest = useLatestRequest();

  // The user id is read at call time, so the callback needs no dependencies and still sorts for
  // whoever is signed in when orders arrive.
  const apply = useCallback((orders: readonly Order[], approvePeople: ApproverEntry[]) => {
    const { orderArr, counts } = bucketOrders(
      orders,
      approvePeople,
      globalState.state.currentUser?.id ?? undefined,
    );
    setTally({ orderArr, counts, approvePeople });
  }, []);

  // A notice that carries orders is applied directly, without a further request; one that carries
  // none changes nothing here.
  useOrderReloads((reload) => {
    if (reload) apply(reload.orders, reload.approvePeople);
  });

  // Serves the opening and the pull to refresh. If a second call starts before the first has
  // answered, only the later answer is applied.
  const load = useCallback(() => {
    const isCurrent = latest.begin();
    setLoading(true);
    refreshOrders(null, 'updateStatus').then(
      (answer) => {
        // Checked before the spinner is touched, because the spinner now belongs to the newer
        // request.
        if (!isCurrent()) return;
        setLoading(false);
        apply(answer.result.orders, answer.result.approvePeople);
      },
      () => {
        // On failure the previous counts stay on the badge.
        if (!isCurrent()) return;
        setLoading(false);
        showToast(ORDER_LOAD_FAILED_TEXT);
      },
    );
  }, [apply, latest]);

  useAfterOpening(load);

  const enterprise = globalState.state.selectedEnterprise?.enterprise;
  // A logo that is not a string, or is empty, gives way to the default picture.
  const logo =
    typeof enterprise?.logoimg === 'string' && enterprise.logoimg ? enterprise.logoimg : DEFAULT_LOCAL_IAMGE;
  return (
    <ScreenFrame title={hub.title} background="normal" scroll onRefresh={load} loading={loading}>
      <View style={styles.enterprise}>
        <Image source={{ uri: logo }} style={styles.logo} />
        <Text style={styles.name}>{String(enterprise?.name ?? '')}</Text>
      </View>
      <Text style={styles.section}>{hub.section}</Text>
      <ItemRowView
        title={hub.queue}
        viewOnPress={() =>
          navigation.navigate('PurchaseOrdersApprovePage', {
            page,
            orderArr: tally.orderArr,
            approvePeople: tally.approvePeople,
            selectedStatus: hub.bucket,
          })
        }
        rightView={
          <>
            <View style={styles.badge} testID="hub-badge">
              <Text style={styles.badgeText}>{String(tally.counts[hub.bucket])}</Text>
            </View>
            <Chevron />
          </>
        }
      />
      <View style={styles.line} />
      <ItemRowView
        title={hub.records}
        viewOnPress={() => navigation.navigate('OrderRecordersPage', { page })}
        rightView={
          <>
            <Text style={styles.all}>查看全部</Text>
            <Chevron />
          </>
        }
      />
    </ScreenFrame>
  );
}

/**
 * The badge is a circle for a short count, with a radius of half its height, and widens beyond 40
 * for longer ones through `minWidth` and the side padding.
 */
const styles = StyleSheet.create({
  enterprise: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin / 2,
  },
  logo: { width: pxToDp(80), height: pxToDp(80), borderRadius: pxToDp(8) },
  name: { marginLeft: pxToDp(20), fontSize: theme.font30, color: theme.textDark },
  section: {
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(20),
    fontSize: theme.font26,
    color: theme.textGray,
  },
  badge: {
    minWidth: pxToDp(40),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    paddingHorizontal: pxToDp(8),
    marginRight: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.textWarning,
  },
  badgeText: { color: theme.white, fontSize: theme.font26 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
  all: { fontSize: theme.font26, color: theme.textGray, marginRight: pxToDp(10) },
});
