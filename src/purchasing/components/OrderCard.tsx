/**
 * The order card of every order list: the store header with the seller's logo, the store name and
 * the title of the screen's status table, one line per product with its SKU count and pre-tax
 * amount, the kinds of goods with the stored amount with tax, and the action row of the order's
 * code, first action rightmost. Memoised: a list redraws only cards whose order or table changed.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import type { Order } from '@/core/records/orders';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { centsPlainText } from '@/core/utils/money';

import {
  buyerHeading,
  cardTitle,
  sellerLogo,
  statusRow,
  storedMoneyText,
  productsOf,
  type OrderAction,
  type OrderStatusTable,
  type ProductSummary,
} from './orderCardModel';

export interface OrderCardProps<Id extends string = string> {
  order: Order;
  table: OrderStatusTable<Id>;
  /** Given, an order in approval shows its progress after the title (audits / approvers). */
  approverCount?: number;
  onPress?: (order: Order) => void;
  onAction?: (order: Order, action: OrderAction<Id>) => void;
  /** Whose logo and name head the card: the store's (default) or the buyer enterprise's (the seller's lists). */
  head?: 'store' | 'buyer';
  /** The width of an action button by its label; the buttons fit their labels when absent. */
  actionWidth?: (label: string) => number;
}

function ProductLine({ product }: { product: ProductSummary }) {
  const image = typeof product.productimage === 'string' && product.productimage ? product.productimage : '';
  return (
    <View style={styles.product} testID="order-card-product">
      <Image source={{ uri: image || DEFAULT_LOCAL_IAMGE }} style={styles.picture} />
      <View style={styles.productText}>
        <Text numberOfLines={2} style={styles.productName}>
          {String(product.productname ?? '')}
        </Text>
        <View style={styles.productFigures}>
          <Text style={styles.gray}>{product.skuCount + '种规格'}</Text>
          <Text style={styles.dark}>
            {'￥ ' + centsPlainText(product.priceCents)}
            <Text style={styles.smallGray}>(未税)</Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

function Card<Id extends string>({
  order,
  table,
  approverCount,
  onPress,
  onAction,
  head = 'store',
  actionWidth,
}: OrderCardProps<Id>) {
  const products = useMemo(() => productsOf(order), [order]);
  const actions = statusRow(table, order.status).actions;
  const heading = head === 'buyer' ? buyerHeading(order) : { logo: sellerLogo(order), name: order.storename };
  return (
    <View style={styles.card} testID="order-card">
      <Pressable accessibilityRole="button" onPress={onPress ? () => onPress(order) : undefined}>
        <View style={styles.header}>
          <Image source={{ uri: heading.logo ?? DEFAULT_LOCAL_IAMGE }} style={styles.logo} />
          <Text numberOfLines={1} style={styles.storeName}>
            {String(heading.name ?? '')}
          </Text>
          <Text style={styles.title}>{cardTitle(order, table, approverCount)}</Text>
        </View>
        {products.map((product) => (
          <ProductLine key={String(product.productid)} product={product} />
        ))}
        <View style={styles.summary}>
          <Text style={styles.gray}>{'货品种类: ' + products.length + '种'}</Text>
          <Text style={styles.money}>
            {'￥ ' + storedMoneyText(order.actualmoney)}
            <Text style={styles.smallGray}> (含税)</Text>
          </Text>
        </View>
      </Pressable>
      {actions.length > 0 ? (
        <View style={styles.actions} testID="order-card-actions">
          {actions.map((action) => (
            <Button
              key={action.id}
              title={action.label}
              fit
              spacing="none"
              style={
                actionWidth
                  ? [styles.action, { width: actionWidth(action.label), paddingHorizontal: 0 }]
                  : styles.action
              }
              textStyle={styles.actionText}
              onPress={onAction ? () => onAction(order, action) : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The order card; give it stable callbacks so that it is redrawn only when its order changes. */
export const OrderCard = memo(Card) as <Id extends string = string>(
  props: OrderCardProps<Id>,
) => React.JSX.Element;

const PICTURE = pxToDp(180) - theme.utilMargin / 2;

const styles = StyleSheet.create({
  card: { backgroundColor: theme.white, marginBottom: pxToDp(20) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  logo: { width: pxToDp(44), height: pxToDp(44), borderRadius: pxToDp(4) },
  storeName: { flex: 1, marginLeft: pxToDp(12), fontSize: theme.font28, color: theme.textDark },
  title: { fontSize: theme.font26, color: theme.textWarning },
  product: {
    flexDirection: 'row',
    padding: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  picture: { width: PICTURE, height: PICTURE },
  productText: { flex: 1, marginLeft: pxToDp(20), justifyContent: 'space-between' },
  productName: { fontSize: theme.font28, color: theme.textDark },
  productFigures: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  gray: { fontSize: theme.font26, color: theme.textGray },
  dark: { fontSize: theme.font28, color: theme.textDark },
  smallGray: { fontSize: pxToDp(22), color: theme.textLightGray, fontWeight: 'normal' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  money: { fontSize: theme.font30, color: theme.textWarning, fontWeight: 'bold' },
  actions: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(14),
  },
  action: { marginLeft: pxToDp(16), height: pxToDp(60), borderRadius: pxToDp(8) },
  actionText: { fontSize: theme.font26 },
});
