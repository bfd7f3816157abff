/**
 * A product card of the mall's two-column grids: the picture, the lowest SKU price and the buyers,
 * the name cut to twelve characters, and the store's name.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp, size } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { buyersText, cardPicture, cutName, priceText } from '../productCards';
import type { ShownProduct } from '../productDetails/product';

/**
 * Counted three times in a row of two cards: left of each card, and once more at the right edge.
 */
const CARD_GAP = pxToDp(16);
/**
 * With a width of 360 and a gap of 8, a card gets (360 - 24) / 2 = 168. The value is computed
 * once, when the module loads, so a later change of window size does not reach the cards.
 */
const CARD_WIDTH = (size.width - CARD_GAP * 3) / 2;

/** The key of a card in a product grid: the product's id, or its place when it has none. */
export function productKey(product: ShownProduct, index: number): string {
  // The ?? operator falls back for null and undefined but not for 0, so id 0 gives '0', while a
  // product without an id at index 3 gives 'at-3'. Such a key belongs to the place and moves to
  // another product when the list is reordered.
  return String(product.id ?? 'at-' + index);
}

/**
 * memo compares the two props by reference. A parent that passes a new arrow function on each
 * render redraws its cards each time, and a product changed in place does not redraw its card.
 */
export const ProductCard = memo(function ProductCard({
  product,
  onPress,
}: {
  product: ShownProduct;
  /**
   * Receives the whole product, so one stable handler can serve all the cards of a grid.
   */
  onPress(product: ShownProduct): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={'product-' + String(product.id)}
      onPress={() => onPress(product)}
      style={styles.card}
    >
      <Image
        source={{ uri: cardPicture(product.defaultimage) }}
        resizeMode="stretch"
        style={styles.picture}
      />
      <View style={styles.priceRow}>
        <Text style={styles.price}>{priceText(product.skuPrice)}</Text>
        <Text style={styles.buyers}>{buyersText(product.sale)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {cutName(product.name, 12)}
      </Text>
      <View style={styles.store}>
        <VectorIcon family="Ionicons" name="storefront-outline" size={pxToDp(26)} color={theme.textGray} />
        <Text style={styles.storeName} numberOfLines={1}>
          {String(product.belongsToStore?.name ?? '')}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Cards carry a left and a top margin but no right one, so neighbouring gaps do not add up. The
 * picture has a fixed square size because a network image has no size of its own before it loads.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginLeft: CARD_GAP, marginTop: CARD_GAP, backgroundColor: theme.white },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: pxToDp(10),
  },
  price: { fontSize: theme.font28, color: theme.textWarning },
  buyers: { fontSize: theme.font22, color: theme.textGray },
  name: { paddingHorizontal: pxToDp(10), fontSize: theme.font26, color: theme.textDark },
  store: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: pxToDp(10),
    padding: pxToDp(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  storeName: { flex: 1, marginLeft: pxToDp(6), fontSize: theme.font22, color: theme.textGray },
});
