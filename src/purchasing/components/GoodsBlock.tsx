/**
 * The goods of an order on a details screen: the store header, one row per product with its rate,
 * amount before tax, tax and amount with tax, the order's SKU lines under each product, and the
 * footer with the number of products and the order's stored total. It offers no action.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { theme } from '@/core/theme';
import type { ServerRecord } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';

import {
  goodsFooterTexts,
  productGroups,
  productRowTexts,
  skuRowTexts,
  type ProductGroup,
} from './goodsBlock';

/** What the block reads of an order. */
export interface GoodsOrder extends ServerRecord {
  storename?: string;
  /**
   * Handed to the footer as stored and not summed from the lines, so it may differ from the total
   * of the rows above it.
   */
  actualmoney?: number | string;
  orderHasManySkus?: ServerRecord[];
  /**
   * Each level may be missing or null; the header then shows the default picture.
   */
  belongsToStore?: { belongsToEnterprise?: { logoimg?: string | null } | null } | null;
}

/**
 * Draws one product and, under it, the SKU lines of its group. The texts come ready from
 * `productRowTexts` and `skuRowTexts`, so a change of format or rounding belongs there and not in
 * this layout.
 */
function ProductRow({ group }: { group: ProductGroup }) {
  const texts = productRowTexts(group);
  return (
    <View>
      <View style={styles.product}>
        <Image source={{ uri: texts.image }} style={styles.picture} />
        <View style={styles.productBody}>
          <Text style={styles.name} numberOfLines={2}>
            {texts.name}
          </Text>
          <View style={styles.between}>
            <Text style={styles.gray}>{texts.rate}</Text>
            <Text style={styles.money}>{texts.untaxed}</Text>
          </View>
          <View style={styles.between}>
            <Text style={styles.gray}>{texts.tax}</Text>
            <Text style={styles.money}>{texts.taxed}</Text>
          </View>
        </View>
      </View>
      {group.skus.map((line, index) => {
        // The row's key is the line's id, or its position when the id is null or missing; position
        // keys are stable only while the lines keep their order.
        const sku = skuRowTexts(line);
        return (
          <View key={String(line.id ?? index)} style={styles.sku}>
            <Text style={[styles.gray, styles.spec]} numberOfLines={1}>
              {sku.spec}
            </Text>
            <Text style={styles.gray}>{sku.price}</Text>
            <Text style={[styles.gray, styles.count]}>{sku.count}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Groups the order's lines once, then feeds both the product rows and the footer from that
 * grouping, so the number of products shown agrees with the rows drawn.
 */
function GoodsBlockView({ order }: { order: GoodsOrder }) {
  // Regrouped only when the array itself is replaced; lines changed in place would leave the old
  // groups on screen.
  const groups = useMemo(() => productGroups(order.orderHasManySkus), [order.orderHasManySkus]);
  // Counts groups, not SKU lines: three lines falling into two groups give 2.
  const footer = goodsFooterTexts(groups.length, order.actualmoney);
  // `||` rather than `??`, so an empty logo text falls back to the default picture as well as
  // null.
  const logo = order.belongsToStore?.belongsToEnterprise?.logoimg || DEFAULT_LOCAL_IAMGE;
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Image source={{ uri: logo }} style={styles.logo} />
        <Text style={styles.store} numberOfLines={1}>
          {order.storename ?? ''}
        </Text>
        <Chevron />
      </View>
      {groups.map((group) => (
        <ProductRow key={String(group.productid)} group={group} />
      ))}
      <View style={[styles.between, styles.footer]}>
        <Text style={styles.gray}>{footer.kinds}</Text>
        <Text style={styles.total}>{footer.total}</Text>
      </View>
    </View>
  );
}

/**
 * The shallow comparison of `memo` skips a render while the parent passes the same `order` object,
 * so an updated order must arrive as a new object.
 */
export const GoodsBlock = memo(GoodsBlockView);

/**
 * `between` is shared by the two amount rows and the footer. In a SKU row `spec` takes the free
 * width while `count` has a fixed one, which keeps the counts in one column whatever their length.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: theme.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    height: pxToDp(88),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  logo: { width: pxToDp(48), height: pxToDp(48), borderRadius: pxToDp(24), marginRight: pxToDp(16) },
  store: { flex: 1, fontSize: theme.font28, color: theme.textDark },
  product: { flexDirection: 'row', padding: theme.utilMargin, backgroundColor: theme.lightBgColor },
  picture: { width: pxToDp(140), height: pxToDp(140), marginRight: pxToDp(20) },
  productBody: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: theme.font28, color: theme.textDark },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gray: { fontSize: theme.font26, color: theme.textGray },
  money: { fontSize: theme.font26, color: theme.textDark },
  sku: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  spec: { flex: 1 },
  count: { width: pxToDp(120), textAlign: 'right' },
  footer: { paddingHorizontal: theme.utilMargin, height: pxToDp(88) },
  total: { fontSize: theme.font28, color: theme.textWarning },
});
