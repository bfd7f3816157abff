/**
 * The order card of every order list: the store header with the seller's logo, the store name and
 * the title of the screen's status table, one line per product with its SKU count and pre-tax
 * amount, the kinds of goods with the stored amount with tax, and the action row of the order's
 * code, first action rightmost. Memoised: a list redraws only cards whose order or table changed.
 * Its parts are exported for the cards drawn in another arrangement (the monthly-settlement lists).
 */
import { memo, useMemo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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

/** The card's frame, white on the list's background, the cards apart. */
export function CardFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The card's head: a logo (the default picture when absent), a name and, given, a title at the right. */
export function CardHeader({
  logo,
  name,
  title,
}: {
  logo: string | undefined;
  name: unknown;
  title?: string;
}) {
  return (
    <View style={styles.header}>
      <Image source={{ uri: logo ?? DEFAULT_LOCAL_IAMGE }} style={styles.logo} />
      <Text numberOfLines={1} style={styles.storeName}>
        {String(name ?? '')}
      </Text>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

interface ProductLineProps {
  product: ProductSummary;
  /** Whether the price carries the "(未税)" mark (default). */
  untaxedMark?: boolean;
  /** Overrides the picture's size. */
  pictureStyle?: StyleProp<ImageStyle>;
  /** Overrides the row of the SKU count and the price (bottom-aligned by default). */
  figuresStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One product: its picture, its name, its SKU count and its pre-tax amount. */
export function ProductLine({
  product,
  untaxedMark = true,
  pictureStyle,
  figuresStyle,
  testID,
}: ProductLineProps) {
  const image = typeof product.productimage === 'string' && product.productimage ? product.productimage : '';
  return (
    <View style={styles.product} testID={testID}>
      <Image source={{ uri: image || DEFAULT_LOCAL_IAMGE }} style={[styles.picture, pictureStyle]} />
      <View style={styles.productText}>
        <Text numberOfLines={2} style={styles.productName}>
          {String(product.productname ?? '')}
        </Text>
        <View style={[styles.productFigures, figuresStyle]}>
          <Text style={styles.gray}>{product.skuCount + '种规格'}</Text>
          <Text style={styles.productName}>
            {'￥ ' + centsPlainText(product.priceCents)}
            {untaxedMark ? <Text style={styles.smallGray}>(未税)</Text> : null}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The summary row: a gray label at the left, the stored amount with tax at the right. */
export function SummaryRow({
  label,
  money,
  underlined,
}: {
  label: string;
  money: unknown;
  underlined?: boolean;
}) {
  return (
    <View style={underlined ? [styles.summary, styles.summaryLine] : styles.summary}>
      <Text style={styles.gray}>{label}</Text>
      <Text style={styles.money}>
        {'￥ ' + storedMoneyText(money)}
        <Text style={styles.smallGray}> (含税)</Text>
      </Text>
    </View>
  );
}

interface ActionRowProps<Id extends string> {
  actions: readonly OrderAction<Id>[];
  onAction?: (action: OrderAction<Id>) => void;
  /** The width of an action button by its label; the buttons fit their labels when absent. */
  actionWidth?: (label: string) => number;
  /** Overrides the row (wrapping by default). */
  style?: StyleProp<ViewStyle>;
  /** The buttons' label style; the button's own when absent. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The action buttons, first action rightmost. */
export function ActionRow<Id extends string>({
  actions,
  onAction,
  actionWidth,
  style,
  textStyle,
  testID,
}: ActionRowProps<Id>) {
  return (
    <View style={[styles.actions, style]} testID={testID}>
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
          textStyle={textStyle}
          onPress={onAction ? () => onAction(action) : undefined}
        />
      ))}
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
    <CardFrame testID="order-card">
      <Pressable accessibilityRole="button" onPress={onPress ? () => onPress(order) : undefined}>
        <CardHeader logo={heading.logo} name={heading.name} title={cardTitle(order, table, approverCount)} />
        {products.map((product) => (
          <ProductLine key={String(product.productid)} product={product} testID="order-card-product" />
        ))}
        <SummaryRow label={'货品种类: ' + products.length + '种'} money={order.actualmoney} underlined />
      </Pressable>
      {actions.length > 0 ? (
        <ActionRow
          actions={actions}
          onAction={onAction ? (action) => onAction(order, action) : undefined}
          actionWidth={actionWidth}
          textStyle={styles.actionText}
          testID="order-card-actions"
        />
      ) : null}
    </CardFrame>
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
  smallGray: { fontSize: theme.font22, color: theme.textLightGray, fontWeight: 'normal' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(20),
  },
  summaryLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.bgColor },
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
