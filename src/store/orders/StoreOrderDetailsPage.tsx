/**
 * One order of the store as the seller sees it, on two pages: "订单管理" (status, delivery address,
 * the buyer's note and company) and "订单详情" (code, time, invoice title and the goods with their
 * tax), with the seller's buttons in a bar at the bottom. Opened with the list's order, shown at
 * once; a pull or an order moved anywhere reloads the order by the id it was opened with.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApproverEntry, Order } from '@/core/commonFunctions';
import { Button, Chevron, ScreenFrame } from '@/core/components';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening, useLatestRequest, useMountedRef } from '@/core/hooks';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';
import { GoodsBlock } from '@/purchasing/components/GoodsBlock';
import { statusRow, type OrderAction } from '@/purchasing/components/orderCardModel';
import { serverTimeText } from '@/purchasing/details/orderDetails';

import {
  buyerRows,
  SELLER_ORDER_DETAIL_ACTIONS,
  statusRowOpensApproval,
  statusRowRight,
} from './sellerOrderDetails';
import {
  actionButtonWidth,
  openSellerAction,
  readSellerOrders,
  SELLER_ORDERS_FAILED_TEXT,
  type SellerActionId,
} from './sellerOrders';

const hasValue = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (hasValue(value) ? String(value) : '');

const PAGES = ['订单管理', '订单详情'] as const;

export default function StoreOrderDetailsPage({
  navigation,
  route,
}: StackScreenProps<'StoreOrderDetailsPage'>) {
  const params = route.params;
  const [order, setOrder] = useState<Order>({});
  const [approvePeople, setApprovePeople] = useState<ApproverEntry[]>(
    () => (params?.approvePeople ?? []) as ApproverEntry[],
  );
  const [page, setPage] = useState<1 | 2>(1);
  const [spinner, setSpinner] = useState(false);
  const latest = useLatestRequest();
  const mounted = useMountedRef();
  // Reloads are always of the order the screen was opened with.
  const orderId = useRef(params?.order?.id).current;

  const show = (shown: Order | undefined, approvers: ApproverEntry[]) => {
    if (!shown || !hasValue(shown.id)) {
      showToast(SELLER_ORDERS_FAILED_TEXT);
      return;
    }
    setOrder(shown);
    setApprovePeople(approvers);
  };

  const load = useCallback(async () => {
    if (!hasValue(orderId)) return;
    const isCurrent = latest.begin();
    setSpinner(true);
    const outcome = await readSellerOrders(
      { id: orderId },
      globalState.state.selectedEnterprise?.enterpriseid,
    );
    if (mounted.current) setSpinner(false);
    if (!isCurrent()) return;
    if (outcome.kind === 'failed') {
      showToast(SELLER_ORDERS_FAILED_TEXT);
      return;
    }
    // An order the server no longer answers leaves an empty page.
    setOrder(outcome.orders[0] ?? {});
    setApprovePeople(outcome.approvePeople);
  }, [orderId, latest, mounted]);

  useAfterOpening(() => {
    if (params?.order) show(params.order as Order, (params.approvePeople ?? []) as ApproverEntry[]);
    else void load();
  });

  useEffect(
    () =>
      appEvents.on('updateOrderSuccess', (payload) => {
        if (payload?.key === 'updateStatus') void load();
      }),
    [load],
  );

  const row = statusRow(SELLER_ORDER_DETAIL_ACTIONS, order.status);
  const right = statusRowRight(order.status);

  const openApproval = () => {
    if (!statusRowOpensApproval(order.status)) return;
    navigation.navigate('OrderApprovePage', { order, approvePeople });
  };

  const onAction = (action: OrderAction<SellerActionId>) => {
    openSellerAction(navigation, order, action.id, 'StoreOrderDetailsPage');
  };

  const footer =
    row.actions.length > 0 ? (
      <View style={styles.bar} testID="order-actions">
        {row.actions.map((action) => (
          <Button
            key={action.id}
            title={action.label}
            fit
            spacing="none"
            style={[styles.action, { width: actionButtonWidth(action.label), paddingHorizontal: 0 }]}
            textStyle={styles.actionText}
            onPress={() => onAction(action)}
          />
        ))}
      </View>
    ) : undefined;

  return (
    <ScreenFrame
      title="订单详情"
      background="normal"
      loading={spinner}
      onRefresh={() => void load()}
      footer={footer}
    >
      <View style={styles.pages}>
        {PAGES.map((label, index) => {
          const selected = page === index + 1;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setPage(index === 0 ? 1 : 2)}
              style={styles.pageTab}
            >
              <Text style={[styles.pageLabel, { color: selected ? theme.themeColor : theme.textGray }]}>
                {label}
              </Text>
              <View style={[styles.marker, selected ? styles.markerOn : null]} />
            </Pressable>
          );
        })}
      </View>
      {page === 1 ? (
        <View>
          <Pressable onPress={openApproval} style={styles.status} testID="order-status-row">
            <View style={styles.statusIcon}>
              <VectorIcon family="Ionicons" name="cart" size={pxToDp(44)} color="white" />
            </View>
            <Text style={styles.statusTitle} testID="order-status-title">
              {row.title}
            </Text>
            {right === 'chevron' ? <Chevron /> : null}
            {right === 'createdTime' ? (
              <Text style={styles.small}>{serverTimeText(order.createdtime)}</Text>
            ) : null}
          </Pressable>
          <Section title="送货地址">
            <Row label="收货地址" value={order.address} />
            <Row label="联系人" value={order.receivername} />
            <Row label="联系电话" value={order.receiverphone} />
            <Row label="货运方式" value="普通物流" />
          </Section>
          <Section title="买家留言">
            <Text style={styles.note}>{text(order.note)}</Text>
          </Section>
          <Section title="买家信息">
            {buyerRows(order).map((entry) => (
              <Row key={entry.label} label={entry.label} value={entry.value} />
            ))}
          </Section>
        </View>
      ) : (
        <View>
          <View style={styles.card}>
            <Text style={styles.line}>{'订单编号:' + text(order.ordercode)}</Text>
            <Text style={styles.line}>{'创建时间:' + serverTimeText(order.createdtime)}</Text>
            <Text style={styles.line}>{'发票抬头:' + text(order.invoice)}</Text>
          </View>
          <Section title="采购商品">
            <GoodsBlock order={order} />
          </Section>
        </View>
      )}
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
      <Text style={[styles.gray, styles.label]}>{label}</Text>
      <Text style={styles.value}>{text(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flexDirection: 'row', backgroundColor: 'white' },
  pageTab: { flex: 1, alignItems: 'center', paddingTop: pxToDp(24) },
  pageLabel: { fontSize: theme.font28 },
  marker: { marginTop: pxToDp(20), height: pxToDp(4), width: '60%' },
  markerOn: { backgroundColor: theme.themeColor },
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
  statusTitle: { flex: 1, fontSize: theme.font30, color: theme.textDark },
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
  card: {
    backgroundColor: 'white',
    marginTop: pxToDp(20),
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: theme.utilMargin,
    minHeight: pxToDp(80),
  },
  gray: { fontSize: theme.font28, color: theme.textGray },
  label: { flexShrink: 0, marginRight: pxToDp(20) },
  value: { fontSize: theme.font28, color: theme.textDark, flexShrink: 1, textAlign: 'right' },
  line: { fontSize: theme.font28, color: theme.textDark, paddingVertical: pxToDp(8) },
  note: {
    fontSize: theme.font28,
    color: theme.textDark,
    backgroundColor: 'white',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
  },
  bar: {
    flexDirection: 'row-reverse',
    backgroundColor: 'white',
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  action: { marginLeft: pxToDp(16), height: pxToDp(64), borderRadius: pxToDp(8) },
  actionText: { fontSize: theme.font26 },
});
