/** The root categories of the mall home, five to a row, each with its coloured picture. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import type { Category } from '@/core/records/categories';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { categoryArt } from './mallHome';

/**
 * A category with art gets a coloured disc carrying the art's picture name without its first
 * "cate", so "cate8" would read "8". An id without art falls back to the default picture in the
 * same style, which keeps the cells equally large.
 */
function CategoryPicture({ id }: { id: unknown }) {
  const art = categoryArt(id);
  if (!art) return <Image source={{ uri: DEFAULT_LOCAL_IAMGE }} style={styles.picture} />;
  return (
    <View style={[styles.picture, { backgroundColor: art.color }]}>
      <Text style={styles.pictureText}>{art.picture.replace('cate', '')}</Text>
    </View>
  );
}

/**
 * Cells are a fifth of the width and wrap, which makes the rows of five. The list index serves as
 * key only when a category has no id, and the pressed category is handed back whole, leaving the
 * navigation to the caller.
 */
export function CategoryGrid({
  categories,
  onCategory,
}: {
  categories: readonly Category[];
  onCategory: (category: Category) => void;
}) {
  return (
    <View style={styles.grid}>
      {categories.map((category, index) => (
        <Pressable
          key={String(category.id ?? index)}
          accessibilityRole="button"
          style={styles.cell}
          onPress={() => onCategory(category)}
        >
          <CategoryPicture id={category.id} />
          <Text style={styles.name} numberOfLines={1}>
            {category.catesShowName ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The radius is half of the picture's side, which turns the square into a disc.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: theme.white,
    paddingVertical: pxToDp(10),
  },
  cell: { width: '20%', alignItems: 'center', paddingVertical: pxToDp(12) },
  picture: {
    width: pxToDp(80),
    height: pxToDp(80),
    borderRadius: pxToDp(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureText: { color: theme.white, fontSize: theme.font26, fontWeight: '600' },
  name: { marginTop: pxToDp(8), fontSize: theme.font24, color: theme.textDark },
});
