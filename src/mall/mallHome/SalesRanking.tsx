/**
 * "销量排名": the best sellers of one category, three to a row with their place, and under them a
 * chip per root category; a chip reads the ranking of its category.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/core/records/categories';
import { theme } from '@/core/theme';
import type { Id } from '@/core/types';
import { pxToDp, size } from '@/core/utils/metrics';

import { categoryArt, type MallProduct } from './mallHome';
import { MALL_MARGIN, MallSection, ProductTile, TileRow } from './MallSection';

/**
 * The place comes from the position in the list (index 0 reads "top1"), so the caller must hand
 * the products over already sorted. Nothing is cut here: each product given gets a tile.
 */
export function SalesRanking({
  ranked,
  categories,
  onProduct,
  onChip,
}: {
  ranked: readonly MallProduct[];
  categories: readonly Category[];
  onProduct: (productId: Id | null | undefined) => void;
  /**
   * Called with the pressed chip's category; the new ranking comes back through `ranked`.
   */
  onChip: (categoryId: Id) => void;
}) {
  // Four margins for three tiles: one left of each and one at the right edge. With a width of 375
  // and a margin of 10, a card is about 111.7 and the row takes 365.
  const card = (size.width - MALL_MARGIN * 4) / 3;
  // The step from one chip to the next, margin included; the chip itself is drawn one margin
  // narrower. At a width of 375 the step is about 101.4, so the fourth chip is cut by the edge and
  // shows that the row scrolls.
  const chipWidth = size.width / 3.7;
  return (
    <MallSection title="销量排名">
      <TileRow>
        {ranked.map((product, index) => (
          <ProductTile
            key={String(product.id ?? index)}
            testID={'ranked-' + String(product.id)}
            picture={product.defaultimage}
            width={card}
            onPress={() => onProduct(product.id)}
            corner={
              <View style={styles.rank}>
                <Text style={styles.rankText}>{'top' + (index + 1)}</Text>
              </View>
            }
          >
            <Text style={styles.sale}>{'销量:' + String(product.showSale)}</Text>
          </ProductTile>
        ))}
      </TileRow>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {categories.map((category, index) => (
          <Pressable
            key={String(category.id ?? index)}
            accessibilityRole="button"
            onPress={() => {
              // A category without an id still has a chip, but pressing it does nothing.
              if (category.id !== undefined && category.id !== null) onChip(category.id);
            }}
            style={[
              styles.chip,
              { width: chipWidth - MALL_MARGIN, backgroundColor: categoryArt(category.id)?.color },
            ]}
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {category.catesShowName ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </MallSection>
  );
}

/**
 * The rank label sits at the top right of the tile and grows with its text.
 */
const styles = StyleSheet.create({
  sale: { padding: pxToDp(10), fontSize: theme.font24, color: theme.textGray },
  rank: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(4),
    backgroundColor: theme.textWarning,
  },
  rankText: { color: theme.white, fontSize: theme.font22, fontWeight: '600' },
  chips: { marginTop: pxToDp(10), paddingLeft: MALL_MARGIN },
  chip: {
    height: pxToDp(70),
    marginRight: MALL_MARGIN,
    borderRadius: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: theme.white, fontSize: theme.font28 },
});
