/** "促销商品": the products on promotion, two to a row, each marked "促" with its price and buyers. */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import type { Id } from '@/core/types';
import { pxToDp, size } from '@/core/utils/metrics';

import { buyersText, cutName, priceText } from '../productCards';
import type { MallProduct } from './mallHome';
import { MALL_MARGIN, MallSection, ProductTile, TileRow } from './MallSection';

/**
 * Tiles keep the order of the list and are keyed by product id, or by position when the id is
 * missing. An empty list still draws the section title.
 */
export function Promotions({
  products,
  onProduct,
}: {
  products: readonly MallProduct[];
  /**
   * Receives the id as the record holds it, so a product without one passes null or undefined on.
   */
  onProduct: (productId: Id | null | undefined) => void;
}) {
  // Three margins are taken off: one left of each tile and one at the right edge. With a width of
  // 375 and a margin of 10, a card is 172.5; two tiles with their margins take 365, and a third
  // wraps to the next row.
  const card = (size.width - MALL_MARGIN * 3) / 2;
  return (
    <MallSection title="促销商品">
      <TileRow>
        {products.map((product, index) => (
          <ProductTile
            key={String(product.id ?? index)}
            picture={product.defaultimage}
            width={card}
            onPress={() => onProduct(product.id)}
            corner={
              <View style={styles.mark}>
                <Text style={styles.markText}>促</Text>
              </View>
            }
          >
            <Text style={styles.name} numberOfLines={1}>
              {cutName(product.name, 13)}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.price}>{priceText(product.skuPrice)}</Text>
              <Text style={styles.buyers}>{buyersText(product.sale)}</Text>
            </View>
          </ProductTile>
        ))}
      </TileRow>
    </MallSection>
  );
}

/**
 * The mark is absolute, so it lies over the picture's top left corner and takes no height from the
 * lines below.
 */
const styles = StyleSheet.create({
  name: {
    paddingHorizontal: pxToDp(10),
    paddingTop: pxToDp(10),
    fontSize: theme.font26,
    color: theme.textDark,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', padding: pxToDp(10) },
  price: { fontSize: theme.font28, color: theme.textWarning },
  buyers: { fontSize: theme.font22, color: theme.textGray },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: pxToDp(50),
    height: pxToDp(50),
    backgroundColor: theme.textWarning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: theme.white, fontSize: theme.font26 },
});
