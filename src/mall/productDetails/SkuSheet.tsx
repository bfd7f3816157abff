/** The SKU quantity sheet: one stepper per SKU, the taxed total and the confirm button. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/core/components/BottomSheet';
import { QuantityStepper } from '@/core/components/QuantityStepper';
import type { Sku } from '@/core/records/products';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { skuSpecValue, type ShownProduct, type Quantities } from './product';

export interface SkuSheetProps {
  open: boolean;
  product: ShownProduct;
  /**
   * The entered text per SKU, keyed by the SKU's id as a string; a SKU without an entry shows an
   * empty stepper.
   */
  quantities: Quantities;
  /**
   * Already formatted and with tax included; the sheet just puts the label and currency sign
   * before it.
   */
  totalText: string;
  cartMode: boolean;
  /**
   * Controls the faded look of the button. onConfirm is handed to the BottomSheet either way.
   */
  confirmEnabled: boolean;
  onClose: () => void;
  /**
   * Passes the stepper's raw text up. The sheet stores nothing, so a value the owner refuses
   * leaves quantities, and therefore the value passed to the stepper, as before.
   */
  onQuantity: (sku: Sku, value: string) => void;
  onConfirm: () => void;
}

export function SkuSheet({
  open,
  product,
  quantities,
  totalText,
  cartMode,
  confirmEnabled,
  onClose,
  onQuantity,
  onConfirm,
}: SkuSheetProps) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      closeLabel="关闭规格选择"
      title={(product.showPropertyName ?? '') + ':'}
      total={'总计(含税):￥' + totalText}
      confirmText={cartMode ? '加入购物车' : '确定'}
      onConfirm={onConfirm}
      confirmFaded={!confirmEnabled}
    >
      <ScrollView style={{ maxHeight: pxToDp(650) }}>
        {(product.hasManySkus ?? []).map((sku) => {
          const spec = skuSpecValue(sku);
          // The price in the row is the SKU's own, while the total above is taxed. The stock may
          // be text, so '50' gives a maximum of 50, and a missing or unreadable stock gives 0.
          return (
            <View key={String(sku.id)} style={styles.sku}>
              <Text style={styles.skuText}>{spec + '     ' + (sku.price ?? '') + '元'}</Text>
              <QuantityStepper
                value={quantities[String(sku.id)] ?? ''}
                max={Number(sku.quantity) || 0}
                label={'数量 ' + spec}
                onChange={(value) => onQuantity(sku, value)}
              />
            </View>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sku: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
  },
  skuText: { fontSize: theme.font28, color: theme.textDark, flex: 1 },
});
