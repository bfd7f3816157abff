/**
 * The read-only details of a purchase order, for buyers and sellers: "订单管理" (the status block
 * with the approval progress, the purchase details, the invoice and receiver) and "订单详情" (the
 * number and time, the goods with their tax, the express tracking and the rating). The order is
 * loaded again by its id whatever the opener handed over; the only way onward is the approval
 * screen, from the status block of an order in approval or sent back.
 */
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ApproverEntry } from '@/core/common/orders';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { litStars, StarRating } from '@/core/components/StarRating';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { StackScreenProps } from '@/core/navigation';
import {
  DetailNote,
  DetailPageTabs,
  DetailRow,
  DetailSection,
  DetailStatusRow,
  detailStyles,
  serverTimeText,
} from '@/core/orders/DetailParts';
import { GoodsBlock } from '@/core/orders/GoodsBlock';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import type { Customer } from '@/core/records/customers';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import {
  approversApply,
  loadBuyer,
  loadOrderDetails,
  loadTracking,
  operatorName,
  ratingView,
  sinceText,
  statusBlock,
  trackingHeader,
  type DetailsOrder,
  type Tracking,
} from './orderDetails';

/**
 * Emptiness is the only test: 0 and false count as values, so an id of 0 would still be loaded.
 * The narrowing to `Id` is for the type checker; the value's actual type is not checked.
 */
const hasValue = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/**
 * State starts from what the opener passed and is replaced by each load that finds the order. The
 * title, the progress and the approval access are not stored but worked out from `order` and
 * `approvePeople` on every render, so they cannot drift from the record shown.
 */
function OrderDetailsPage({ navigation, route }: StackScreenProps<'OrderDetailsPage'>) {
  const params = route.params;
  // Shown until the first load answers, and also handed to that load as the known record. Without
  // an order from the opener it is an empty object, so everything below must cope with missing
  // fields.
  const [order, setOrder] = useState<DetailsOrder>((params?.order ?? {}) as DetailsOrder);
  const [approvePeople, setApprovePeople] = useState<ApproverEntry[]>(
    (params?.approvePeople ?? []) as ApproverEntry[],
  );
  // Both 2 and '2' open the second tab; anything else, a missing parameter included (Number gives
  // NaN), opens the first.
  const [tab, setTab] = useState<1 | 2>(Number(params?.selectedPage) === 2 ? 2 : 1);
  const [buyer, setBuyer] = useState<Customer | undefined>(undefined);
  const [tracking, setTracking] = useState<Tracking | undefined>(undefined);
  // Only the boolean true opens the tracking list at the start; the string 'true' would leave it
  // folded.
  const [expanded, setExpanded] = useState(params?.showLogistic === true);
  const [loading, setLoading] = useState(false);
  const latest = useLatestRequest();
  // The id to load stays the one the screen was opened with, also when a load finds no order.
  const orderId = useRef(params?.order?.id);

  // Takes over a loaded order and starts its two side lookups. `isCurrent` belongs to the load
  // that found the order, so a late buyer or tracking answer of an overtaken load is dropped.
  const show = (loaded: DetailsOrder, approvers: ApproverEntry[], isCurrent: () => boolean) => {
    // A record without an id is treated like a failed load: the toast appears and the previous
    // order stays on screen.
    if (!hasValue(loaded.id)) {
      showToast(ORDER_LOAD_FAILED_TEXT);
      return;
    }
    // Not awaited, so the order appears without waiting for the buyer. `loadBuyer` catches its own
    // request errors and answers undefined, which leaves the buyer state as it was.
    void loadBuyer(loaded.buyerid).then((found) => {
      if (found && isCurrent()) setBuyer(found);
    });
    // The courier list is passed as it stands at this moment. The name found in it is stored in
    // the tracking as `comname`, so a change of the list shows only after another load.
    void loadTracking(loaded, userStore.logisticsComs).then((found) => {
      if (found && isCurrent()) setTracking(found);
    });
    // Order and approvers must change together: the progress in the title divides the audits of
    // one by the length of the other.
    setOrder(loaded);
    setApprovePeople(approvers);
  };

  const load = async () => {
    // Without an id the load ends before the spinner is switched on, so there is nothing to reset
    // on this path.
    const id = orderId.current;
    if (!hasValue(id)) {
      showToast(ORDER_LOAD_FAILED_TEXT);
      return;
    }
    // Must come before the await, so that of two overlapping refreshes the answer of the earlier
    // one can be recognised as outdated.
    const isCurrent = latest.begin();
    setLoading(true);
    // The record shown tells the load its buyer, when it names one.
    const answer = await loadOrderDetails(id, order);
    // An overtaken load leaves without touching any state, the spinner included: that now belongs
    // to the newer load, which is still running or has already cleared it.
    if (!isCurrent()) return;
    setLoading(false);
    // A failure only raises the toast; the order and approvers on screen are kept.
    if (answer.kind === 'failed') showToast(ORDER_LOAD_FAILED_TEXT);
    else if (answer.kind === 'none') {
      // With an empty record the status title becomes '', `approversApply` answers false so no
      // approval opens, and the second tab shows nothing for lack of an order number. A refresh
      // can still find the order, because the id is kept apart in `orderId`.
      setOrder({});
      setApprovePeople(answer.approvePeople);
    } else show(answer.order, answer.approvePeople, isCurrent);
  };

  // The promise can be dropped because `loadOrderDetails` turns request errors into a 'failed'
  // answer instead of throwing.
  useAfterOpening(() => void load());

  // Compares the selected enterprise with the order's buyer as strings, so 9 and '9' match; if
  // either is missing the answer is false.
  const approvalKnown = approversApply(order);
  // With one audit and three approvers, status 1 gives '审批中(1/3)'; when `approvalKnown` is false
  // the brackets are left out.
  const block = statusBlock(order, approvePeople, approvalKnown);
  // The status row gets this handler whatever the status, so the decision whether a tap does
  // anything has to be made here.
  const openApproval = () => {
    if (!block.opensApproval) return;
    // Hands over the order and approvers now in state, not the ones the screen was opened with.
    navigation.navigate('OrderApprovePage', { order, approvePeople });
  };

  // The first tab renders even for an empty record, while the second needs an order number.
  // Pulling to refresh runs the same load as the opening.
  return (
    <ScreenFrame title="订单详情" background="normal" loading={loading} onRefresh={() => void load()}>
      <DetailPageTabs page={tab} onSelect={setTab} markerColor={theme.textWarning} />
      {tab === 1 ? (
        <View>
          <DetailStatusRow
            onPress={openApproval}
            testID="order-status-block"
            right={block.right}
            createdtime={order.createdtime}
          >
            <View style={styles.flex}>
              <Text style={styles.statusTitle}>{block.title}</Text>
              {block.lastHandled !== undefined ? (
                <Text style={detailStyles.gray}>
                  {'最近处理: '}
                  <Text style={styles.warning}>{sinceText(block.lastHandled)}</Text>
                </Text>
              ) : null}
            </View>
          </DetailStatusRow>
          <DetailSection title="采购详情">
            <DetailRow label="操作员" value={operatorName(buyer)} />
            <DetailRow label="采购说明" value={order.purchasecomment} />
            <DetailRow label="下单时间" value={serverTimeText(order.createdtime)} />
          </DetailSection>
          <DetailSection title="发票及收件人信息">
            <DetailRow label="发票抬头" value={order.invoice} />
            <DetailRow label="地址" value={order.address} />
            <DetailRow label="联系人" value={order.receivername} />
            <DetailRow label="联系电话" value={order.receiverphone} />
          </DetailSection>
          <DetailSection title="买家留言">
            <DetailNote note={order.note} />
          </DetailSection>
        </View>
      ) : hasValue(order.ordercode) ? (
        <View>
          <View style={styles.card}>
            <Text style={detailStyles.line}>{'订单编号:' + String(order.ordercode)}</Text>
            <Text style={detailStyles.line}>{'创建时间:' + serverTimeText(order.createdtime)}</Text>
          </View>
          <DetailSection title="采购商品">
            <GoodsBlock order={order} />
          </DetailSection>
          <DetailSection title="物流信息">
            <TrackingView
              tracking={tracking}
              expanded={expanded}
              onToggle={() => setExpanded((was) => !was)}
            />
          </DetailSection>
          <DetailSection title="我的评价">
            <RatingBlock order={order} />
          </DetailSection>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The page, not this view, holds `expanded`: this view is unmounted when the first tab is chosen,
 * and the fold state would otherwise be lost.
 */
function TrackingView({
  tracking,
  expanded,
  onToggle,
}: {
  tracking: Tracking | undefined;
  expanded: boolean;
  onToggle: () => void;
}) {
  const header = trackingHeader(tracking);
  // A tracking without a waybill number has no header and also shows "暂无", even if it carries
  // entries. The second condition only narrows the type, since `trackingHeader` already answers
  // undefined for a missing tracking.
  if (header === undefined || !tracking) return <Text style={[styles.card, detailStyles.gray]}>暂无</Text>;
  // Entries carry no id, so the index serves as key; the list is only ever replaced as a whole.
  return (
    <View style={styles.card}>
      <Pressable onPress={onToggle} style={styles.trackingHeader} accessibilityRole="button">
        <Text style={detailStyles.value}>{header}</Text>
        <VectorIcon family="Ionicons" name="chevron-down" size={pxToDp(32)} color={theme.textLightGray} />
      </Pressable>
      {expanded
        ? tracking.data.map((entry, index) => (
            <View key={index} style={styles.trackingEntry}>
              <Text style={detailStyles.small}>{entry.time ?? ''}</Text>
              <Text style={styles.entryText}>{entry.context ?? ''}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

function RatingBlock({ order }: { order: DetailsOrder }) {
  const rating = ratingView(order);
  if (!rating) return <Text style={[styles.card, detailStyles.gray]}>暂无评论</Text>;
  // A missing or non-numeric scale arrives as 0 stars. The spoken label rounds the value itself,
  // for example 4.4 to 4, to go with the 'round' steps of the stars.
  return (
    <View style={styles.card}>
      {rating.rows.map((row) => (
        <View key={row.label} style={detailStyles.row}>
          <Text style={detailStyles.gray}>{row.label}</Text>
          <StarRating
            value={row.stars}
            steps="round"
            accessibilityLabel={'评分 ' + litStars(Math.round(row.stars))}
            starStyle={styles.star}
          />
        </View>
      ))}
      <TextInput value={rating.comment} editable={false} multiline style={styles.comment} />
    </View>
  );
}

const styles = StyleSheet.create({
  star: { color: theme.themeColor, fontSize: theme.font36, marginRight: pxToDp(6) },
  flex: { flex: 1 },
  statusTitle: { fontSize: theme.font30, color: theme.textDark, marginBottom: pxToDp(8) },
  warning: { color: theme.textWarning },
  card: { backgroundColor: theme.white, paddingHorizontal: theme.utilMargin, paddingVertical: pxToDp(16) },
  trackingHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: pxToDp(80),
  },
  entryText: { fontSize: theme.font28, color: theme.textDark, marginTop: pxToDp(6) },
  trackingEntry: {
    paddingVertical: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  comment: {
    minHeight: pxToDp(120),
    marginTop: pxToDp(16),
    padding: pxToDp(16),
    fontSize: theme.font28,
    color: theme.textDark,
    backgroundColor: theme.TextInput,
  },
});

/**
 * MobX tracks only what is read while rendering. The selected enterprise is read there, through
 * `approversApply`, but the courier list is read inside a load.
 */
export default observer(OrderDetailsPage);
