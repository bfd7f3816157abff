/**
 * One order of the store as the seller sees it, on two pages: "订单管理" (status, delivery address,
 * the buyer's note and company) and "订单详情" (code, time, invoice title and the goods with their
 * tax), with the seller's buttons in a bar at the bottom. Opened with the list's order, shown at
 * once; a pull or an order moved anywhere reloads the order by the id it was opened with.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { StackScreenProps } from '@/core/navigation';
import {
  DetailNote,
  DetailPageTabs,
  DetailRow,
  DetailSection,
  DetailStatusRow,
  detailStyles,
  detailText,
  serverTimeText,
} from '@/core/orders/DetailParts';
import { GoodsBlock } from '@/core/orders/GoodsBlock';
import { statusRow, type OrderAction } from '@/core/orders/orderCardModel';
import { ORDER_LOAD_FAILED_TEXT } from '@/core/orders/texts';
import type { Order } from '@/core/records/orders';
import type { ApproverEntry } from '@/core/records/rights';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';

import {
  buyerRows,
  SELLER_ORDER_DETAIL_ACTIONS,
  statusRowOpensApproval,
  statusRowRight,
} from './sellerOrderDetails';
import { actionButtonWidth, openSellerAction, type SellerActionId } from './sellerOrders';
import { useSellerOrders, type SellerOrdersFound } from './useSellerOrders';

/**
 * Narrows an unknown value to an id. Undefined, null and the empty string are refused, while 0
 * counts as a value, which a plain truth test would get wrong.
 */
const hasValue = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

export default function StoreOrderDetailsPage({
  navigation,
  route,
}: StackScreenProps<'StoreOrderDetailsPage'>) {
  const params = route.params;
  // Starts as an empty object, not undefined, so the page can draw its rows before the order is
  // set and after a reload that finds nothing.
  const [order, setOrder] = useState<Order>({});
  const [approvePeople, setApprovePeople] = useState<ApproverEntry[]>(
    () => (params?.approvePeople ?? []) as ApproverEntry[],
  );
  const [page, setPage] = useState<1 | 2>(1);

  // Puts the handed-over order on the page. One without an id is refused with a toast and the
  // state stays as it was, since neither a reload nor the seller's actions could refer to it.
  const show = (shown: Order | undefined, approvers: ApproverEntry[]) => {
    if (!shown || !hasValue(shown.id)) {
      showToast(ORDER_LOAD_FAILED_TEXT);
      return;
    }
    setOrder(shown);
    setApprovePeople(approvers);
  };

  // Reloads are always of the order the screen was opened with.
  const [where] = useState(() => {
    const orderId: unknown = params?.order?.id;
    return hasValue(orderId) ? { id: orderId } : undefined;
  });
  // Stable across renders, as the state setters it uses never change; the hook therefore gets the
  // same function each time.
  const apply = useCallback((found: SellerOrdersFound) => {
    // An order the server no longer answers leaves an empty page.
    setOrder(found.orders[0] ?? {});
    // Replaced together with the order, so the approvers always belong to the order on show.
    setApprovePeople(found.approvePeople);
  }, []);
  // Gives the spinner and the `load` used by the pull; results arrive through `apply`, not as a
  // return value.
  const { spinner, load } = useSellerOrders(where, apply);

  // Runs once the screen has opened. An order in the parameters is shown without a request, and
  // only without one is a load tried.
  useAfterOpening(() => {
    if (params?.order) show(params.order as Order, (params.approvePeople ?? []) as ApproverEntry[]);
    else void load();
  });

  // Worked out from the status on each render, so a reload changes title and buttons together.
  // Status 31 gives one button, "查看物流"; status 11 gives none.
  const row = statusRow(SELLER_ORDER_DETAIL_ACTIONS, order.status);
  const right = statusRowRight(order.status);

  const openApproval = () => {
    // The row can be pressed in any status, so the check belongs here: statuses 1 and 2 go on to
    // the progress screen, 21 does nothing.
    if (!statusRowOpensApproval(order.status)) return;
    navigation.navigate('OrderApprovePage', { order, approvePeople });
  };

  const onAction = (action: OrderAction<SellerActionId>) => {
    // This page's name goes along as the origin. Shipping passes it on to the screen it opens,
    // while the logistics and invoice buttons name "StoreOrdersPage" there instead.
    openSellerAction(navigation, order, action.id, 'StoreOrderDetailsPage');
  };

  // With no buttons the footer is undefined, not an empty view, so no bare bar with its top border
  // is left at the bottom.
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

  // Both pages are drawn from the same `order` state, so switching tabs sends no request and a
  // reload leaves the chosen tab alone.
  return (
    <ScreenFrame
      title="订单详情"
      background="normal"
      loading={spinner}
      onRefresh={() => void load()}
      footer={footer}
    >
      <DetailPageTabs page={page} onSelect={setPage} markerColor={theme.themeColor} />
      {page === 1 ? (
        <View>
          <DetailStatusRow
            onPress={openApproval}
            testID="order-status-row"
            right={right}
            createdtime={order.createdtime}
          >
            <Text style={styles.statusTitle} testID="order-status-title">
              {row.title}
            </Text>
          </DetailStatusRow>
          <DetailSection title="送货地址">
            <DetailRow fixedLabel label="收货地址" value={order.address} />
            <DetailRow fixedLabel label="联系人" value={order.receivername} />
            <DetailRow fixedLabel label="联系电话" value={order.receiverphone} />
            <DetailRow fixedLabel label="货运方式" value="普通物流" />
          </DetailSection>
          <DetailSection title="买家留言">
            <DetailNote note={order.note} />
          </DetailSection>
          <DetailSection title="买家信息">
            {buyerRows(order).map((entry) => (
              <DetailRow fixedLabel key={entry.label} label={entry.label} value={entry.value} />
            ))}
          </DetailSection>
        </View>
      ) : (
        <View>
          <View style={styles.card}>
            <Text style={detailStyles.line}>{'订单编号:' + detailText(order.ordercode)}</Text>
            <Text style={detailStyles.line}>{'创建时间:' + serverTimeText(order.createdtime)}</Text>
            <Text style={detailStyles.line}>{'发票抬头:' + detailText(order.invoice)}</Text>
          </View>
          <DetailSection title="采购商品">
            <GoodsBlock order={order} />
          </DetailSection>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * `row-reverse` puts the first action at the right end: for status 41, "发送电子发票" stands to the
 * right of "快递纸质发票". The left margin of each button is thus the gap to the next one.
 */
const styles = StyleSheet.create({
  statusTitle: { flex: 1, fontSize: theme.font30, color: theme.textDark },
  card: {
    backgroundColor: theme.white,
    marginTop: pxToDp(20),
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
  },
  bar: {
    flexDirection: 'row-reverse',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  action: { marginLeft: pxToDp(16), height: pxToDp(64), borderRadius: pxToDp(8) },
  actionText: { fontSize: theme.font26 },
});
