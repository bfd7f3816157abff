/** The SKU quantity sheet: one stepper per SKU, the taxed total and the confirm button. */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { QuantityStepper } from '@/core/components';
import { useDrag } from '@/core/dragResponder';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

import { skuSpecValue, type Product, type Quantities, type Sku } from './product';

export interface SkuSheetProps {
  open: boolean;
  product: Product;
  quantities: Quantities;
  totalText: string;
  cartMode: boolean;
  confirmEnabled: boolean;
  onClose: () => void;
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
  const { height } = useWindowDimensions();
  const swipeDown = useDrag({
    axis: 'y',
    activeOffset: 10,
    failOffset: 20,
    onEnd: ({ dy }) => (dy > 60 ? onClose() : undefined),
  });
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.fill} onPress={onClose} aria-label="关闭规格选择" />
        <View style={[styles.sheet, { height: height * 0.7 }]}>
          <View style={styles.head} {...swipeDown}>
            <Text style={styles.title}>{(product.showPropertyName ?? '') + ':'}</Text>
            <AppIcon name="other_close" size={pxToDp(36)} color={theme.textGray} onPress={onClose} aria-label="关闭" />
          </View>
          <ScrollView style={{ maxHeight: pxToDp(650) }}>
            {(product.hasManySkus ?? []).map((sku) => {
              const spec = skuSpecValue(sku);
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
          <Text style={styles.total}>{'总计(含税):￥' + totalText}</Text>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            style={[styles.confirm, { backgroundColor: confirmEnabled ? theme.themeColor : theme.textInput }]}
          >
            <Text style={styles.confirmText}>{cartMode ? '加入购物车' : '确定'}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white' },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: theme.utilMargin,
  },
  title: { fontSize: theme.font28, color: theme.textDark },
  sku: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(16),
  },
  skuText: { fontSize: theme.font28, color: theme.textDark, flex: 1 },
  total: { fontSize: theme.font28, color: theme.textWarning, padding: theme.utilMargin, marginTop: 'auto' },
  confirm: { height: pxToDp(96), alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: 'white', fontSize: pxToDp(32) },
});
