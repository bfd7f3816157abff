/**
 * The rows of one store group in the cart's list: the store row with its box, each product with its
 * box, money and SKU lines, and the footer with the ticked kinds and money and the store's "下单".
 * Each is a row of its own, memoised, so a tick redraws only the rows whose figures it changes.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { Button } from '@/core/components/Button';
import { TickBox } from '@/core/components/TickBox';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { centsText, yuanToCents } from '@/core/utils/money';
import { skuSpecText } from '@/core/utils/text';

import { productInfo, type CartGroup, type CartProduct } from './cartState';

/** The round box of a store or product row. */
function RowTick({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  return (
    <TickBox
      round
      checked={checked}
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={styles.tick}
    />
  );
}

interface ProductRowProps {
  product: CartProduct;
  onTick: (product: CartProduct) => void;
}

function ProductRow({ product, onTick }: ProductRowProps) {
  const { entry, checked } = product;
  const info = productInfo(entry);
  const name = info.name ?? '';
  const untaxedCents = yuanToCents(entry.productTotalMoney);
  const taxedCents = yuanToCents(entry.productTaxMoney);
  return (
    <View style={styles.product} testID="cart-product">
      <View style={styles.productTop}>
        <RowTick checked={checked} label={'选择' + name} onPress={() => onTick(product)} />
        <Image source={{ uri: info.defaultimage || DEFAULT_LOCAL_IAMGE }} style={styles.picture} />
        <View style={styles.productText}>
          <Text numberOfLines={2} style={styles.productName}>
            {name}
          </Text>
          <View style={styles.moneyLine}>
            <Text style={styles.small}>{'税率: ' + String(info.tax ?? '') + '%'}</Text>
            <Text style={styles.small}>{'￥ ' + centsText(untaxedCents) + '(未税)'}</Text>
          </View>
          <View style={styles.moneyLine}>
            <Text style={styles.small}>{'税金: ' + centsText(taxedCents - untaxedCents)}</Text>
            <Text style={styles.money}>{'￥ ' + centsText(taxedCents) + '(含税)'}</Text>
          </View>
        </View>
      </View>
      {entry.skuList.map((sku) => (
        <View key={String(sku.skuid)} style={styles.sku} testID="cart-sku">
          <Text style={[styles.small, styles.skuSpec]}>{skuSpecText(sku.skuInfo.properties)}</Text>
          <Text style={styles.small}>{'￥' + String(sku.skuInfo.price ?? 0)}</Text>
          <Text style={[styles.small, styles.skuCount]}>{String(sku.skuTotalQuantity) + '个'}</Text>
        </View>
      ))}
    </View>
  );
}

/** A product of the cart with its box, money and SKU lines. */
export const CartProductRow = memo(ProductRow);

interface StoreRowProps {
  storeKey: string;
  name: string;
  checked: boolean;
  onTick: (key: string) => void;
}

function StoreRow({ storeKey, name, checked, onTick }: StoreRowProps) {
  return (
    <View style={styles.storeRow} testID="cart-store">
      <RowTick checked={checked} label={'选择' + name} onPress={() => onTick(storeKey)} />
      <AppIcon name="shops" size={pxToDp(36)} color={theme.textDark} />
      <Text style={styles.storeName}>{name}</Text>
    </View>
  );
}

/** The store row that opens a store group, with the box of all its products. */
export const CartStoreRow = memo(StoreRow);

interface StoreFooterProps {
  group: CartGroup;
  editing: boolean;
  onOrder: (group: CartGroup) => void;
}

function StoreFooter({ group, editing, onOrder }: StoreFooterProps) {
  return (
    <View style={styles.footer} testID="cart-store-footer">
      <View style={styles.footerFigures}>
        <Text style={styles.small}>{'货品种类: ' + group.selectedCount + '种'}</Text>
        <Text style={styles.money}>{'￥ ' + centsText(group.selectedCents) + ' (含税)'}</Text>
      </View>
      <Button
        title="下单"
        spacing="around"
        disabled={!group.buyEnable || editing}
        onPress={() => onOrder(group)}
        testID="cart-order"
      />
    </View>
  );
}

/** The row that closes a store group: the ticked kinds and money, and the store's "下单". */
export const CartStoreFooter = memo(StoreFooter);

const PICTURE = pxToDp(140);

const styles = StyleSheet.create({
  storeRow: {
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  storeName: { marginLeft: pxToDp(10), fontSize: theme.font30, color: theme.textDark },
  tick: { marginRight: pxToDp(16) },
  product: {
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin / 2,
    paddingVertical: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  productTop: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: theme.bgNormal },
  productText: { flex: 1, marginLeft: pxToDp(16) },
  productName: { fontSize: theme.font28, color: theme.textDark },
  moneyLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(8) },
  small: { fontSize: theme.font26, color: theme.textGray },
  money: { fontSize: theme.font26, color: theme.textWarning },
  sku: { flexDirection: 'row', marginTop: pxToDp(8), marginLeft: pxToDp(56) },
  skuSpec: { flex: 1 },
  skuCount: { marginLeft: pxToDp(20) },
  footer: { backgroundColor: theme.white, marginBottom: pxToDp(20) },
  footerFigures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: theme.utilMargin / 2,
    paddingTop: pxToDp(16),
  },
});
