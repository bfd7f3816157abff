/**
 * The read-only details of a purchase order, for buyers and sellers: "订单管理" (the status block
 * with the approval progress, the purchase details, the invoice and receiver) and "订单详情" (the
 * number and time, the goods with their tax, the express tracking and the rating). The order is
 * loaded again by its id whatever the opener handed over; the only way onward is the approval
 * screen, from the status block of an order in approval or sent back.
 */
import { observer } from 'mobx-react';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ApproverEntry } from '@/core/commonFunctions';
import { Chevron, ScreenFrame } from '@/core/components';
import { useAfterOpening, useLatestRequest } from '@/core/hooks';
import type { StackScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Customer, Id } from '@/core/types';
import { pxToDp } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';

import {
  approversApply,
  DETAILS_LOAD_FAILED_TEXT,
  loadBuyer,
  loadOrderDetails,
  loadTracking,
  operatorName,
  ratingView,
  serverTimeText,
  sinceText,
  statusBlock,
  trackingHeader,
  type DetailsOrder,
  type Tracking,
} from './orderDetails';
import { GoodsBlock } from '../components/GoodsBlock';
import { StarRow } from '../components/StarRow';

const hasValue = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

function OrderDetailsPage({ navigation, route }: StackScreenProps<'OrderDetailsPage'>) {
  const params = route.params;
  const [order, setOrder] = useState<DetailsOrder>((params?.order ?? {}) as DetailsOrder);
  const [approvePeople, setApprovePeople] = useState<ApproverEntry[]>(
    (params?.approvePeople ?? []) as ApproverEntry[],
  );
  const [tab, setTab] = useState<1 | 2>(Number(params?.selectedPage) === 2 ? 2 : 1);
  const [buyer, setBuyer] = useState<Customer | undefined>(undefined);
  const [tracking, setTracking] = useState<Tracking | undefined>(undefined);
  const [expanded, setExpanded] = useState(params?.showLogistic === true);
  const [loading, setLoading] = useState(false);
  const latest = useLatestRequest();
  // The id to load stays the one the screen was opened with, also when a load finds no order.
  const orderId = useRef(params?.order?.id);

  const show = (loaded: DetailsOrder, approvers: ApproverEntry[], isCurrent: () => boolean) => {
    if (!hasValue(loaded.id)) {
      showToast(DETAILS_LOAD_FAILED_TEXT);
      return;
    }
    void loadBuyer(loaded.buyerid).then((found) => {
      if (found && isCurrent()) setBuyer(found);
    });
    void loadTracking(loaded, userStore.logisticsComs).then((found) => {
      if (found && isCurrent()) setTracking(found);
    });
    setOrder(loaded);
    setApprovePeople(approvers);
  };

  const load = async () => {
    const id = orderId.current;
    if (!hasValue(id)) {
      showToast(DETAILS_LOAD_FAILED_TEXT);
      return;
    }
    const isCurrent = latest.begin();
    setLoading(true);
    // The record shown tells the load its buyer, when it names one.
    const answer = await loadOrderDetails(id, order);
    if (!isCurrent()) return;
    setLoading(false);
    if (answer.kind === 'failed') showToast(DETAILS_LOAD_FAILED_TEXT);
    else if (answer.kind === 'none') {
      setOrder({});
      setApprovePeople(answer.approvePeople);
    } else show(answer.order, answer.approvePeople, isCurrent);
  };

  useAfterOpening(() => void load());

  const approvalKnown = approversApply(order);
  const block = statusBlock(order, approvePeople, approvalKnown);
  const openApproval = () => {
    if (!block.opensApproval) return;
    navigation.navigate('OrderApprovePage', { order, approvePeople });
  };

  return (
    <ScreenFrame title="订单详情" background="normal" loading={loading} onRefresh={() => void load()}>
      <View style={styles.tabs}>
        {(['订单管理', '订单详情'] as const).map((label, index) => {
          const selected = tab === index + 1;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(index === 0 ? 1 : 2)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, { color: selected ? theme.themeColor : theme.textGray }]}>
                {label}
              </Text>
              <View style={[styles.tabBar, selected ? styles.tabBarOn : null]} />
            </Pressable>
          );
        })}
      </View>
      {tab === 1 ? (
        <View>
          <Pressable onPress={openApproval} style={styles.status} testID="order-status-block">
            <View style={styles.statusIcon}>
              <VectorIcon family="Ionicons" name="cart" size={pxToDp(44)} color="white" />
            </View>
            <View style={styles.flex}>
              <Text style={styles.statusTitle}>{block.title}</Text>
              {block.lastHandled !== undefined ? (
                <Text style={styles.gray}>
                  {'最近处理: '}
                  <Text style={styles.warning}>{sinceText(block.lastHandled)}</Text>
                </Text>
              ) : null}
            </View>
            {block.right === 'chevron' ? <Chevron /> : null}
            {block.right === 'createdTime' ? (
              <Text style={styles.small}>{serverTimeText(order.createdtime)}</Text>
            ) : null}
          </Pressable>
          <Section title="采购详情">
            <Row label="操作员" value={operatorName(buyer)} />
            <Row label="采购说明" value={order.purchasecomment} />
            <Row label="下单时间" value={serverTimeText(order.createdtime)} />
          </Section>
          <Section title="发票及收件人信息">
            <Row label="发票抬头" value={order.invoice} />
            <Row label="地址" value={order.address} />
            <Row label="联系人" value={order.receivername} />
            <Row label="联系电话" value={order.receiverphone} />
          </Section>
          <Section title="买家留言">
            <Text style={styles.note}>{String(order.note ?? '')}</Text>
          </Section>
        </View>
      ) : hasValue(order.ordercode) ? (
        <View>
          <View style={styles.card}>
            <Text style={styles.line}>{'订单编号:' + String(order.ordercode)}</Text>
            <Text style={styles.line}>{'创建时间:' + serverTimeText(order.createdtime)}</Text>
          </View>
          <Section title="采购商品">
            <GoodsBlock order={order} />
          </Section>
          <Section title="物流信息">
            <TrackingView
              tracking={tracking}
              expanded={expanded}
              onToggle={() => setExpanded((was) => !was)}
            />
          </Section>
          <Section title="我的评价">
            <RatingBlock order={order} />
          </Section>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.gray}>{label}</Text>
      <Text style={styles.value}>{hasValue(value) ? String(value) : ''}</Text>
    </View>
  );
}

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
  if (header === undefined || !tracking) return <Text style={[styles.card, styles.gray]}>暂无</Text>;
  return (
    <View style={styles.card}>
      <Pressable onPress={onToggle} style={styles.trackingHeader} accessibilityRole="button">
        <Text style={styles.value}>{header}</Text>
        <VectorIcon family="Ionicons" name="chevron-down" size={pxToDp(32)} color={theme.textLightGray} />
      </Pressable>
      {expanded
        ? tracking.data.map((entry, index) => (
            <View key={index} style={styles.trackingEntry}>
              <Text style={styles.small}>{entry.time ?? ''}</Text>
              <Text style={styles.entryText}>{entry.context ?? ''}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

function RatingBlock({ order }: { order: DetailsOrder }) {
  const rating = ratingView(order);
  if (!rating) return <Text style={[styles.card, styles.gray]}>暂无评论</Text>;
  return (
    <View style={styles.card}>
      {rating.rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.gray}>{row.label}</Text>
          <StarRow rating={row.stars} />
        </View>
      ))}
      <TextInput value={rating.comment} editable={false} multiline style={styles.comment} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', paddingTop: pxToDp(24) },
  tabText: { fontSize: theme.font28 },
  tabBar: { marginTop: pxToDp(20), height: pxToDp(4), width: '60%' },
  tabBarOn: { backgroundColor: theme.textWarning },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginTop: pxToDp(20),
    padding: theme.utilMargin,
  },
  statusIcon: {
    width: pxToDp(80),
    height: pxToDp(80),
    borderRadius: pxToDp(40),
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: pxToDp(20),
  },
  statusTitle: { fontSize: theme.font30, color: theme.textDark, marginBottom: pxToDp(8) },
  warning: { color: theme.textWarning },
  small: { fontSize: pxToDp(24), color: theme.textLightGray },
  section: { marginTop: pxToDp(20) },
  sectionTitle: {
    fontSize: theme.font28,
    color: theme.textDark,
    fontWeight: '600',
    backgroundColor: 'white',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  card: { backgroundColor: 'white', paddingHorizontal: theme.utilMargin, paddingVertical: pxToDp(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: theme.utilMargin,
    minHeight: pxToDp(80),
  },
  gray: { fontSize: theme.font28, color: theme.textGray },
  value: { fontSize: theme.font28, color: theme.textDark, flexShrink: 1, textAlign: 'right' },
  line: { fontSize: theme.font28, color: theme.textDark, paddingVertical: pxToDp(8) },
  note: {
    fontSize: theme.font28,
    color: theme.textDark,
    backgroundColor: 'white',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
  },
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

export default observer(OrderDetailsPage);
