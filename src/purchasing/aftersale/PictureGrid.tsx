/**
 * Evidence and rating pictures as tiles four to a row, each with a minus badge that removes it,
 * and an add tile after the last; read-only without `onRemove` and `onAdd`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

export interface PictureGridProps {
  pictures: readonly string[];
  /** Appended to each address for the tile (a thumbnail suffix). */
  thumbnail?: string;
  /**
   * Leaving this out drops the add tile; the grid sets no upper limit on the number of pictures,
   * so a limit is up to the caller.
   */
  onAdd?: () => void;
  /**
   * Receives the plain URL, without the thumbnail suffix. It carries no position, so the caller
   * can't tell which of two equal pictures was pressed.
   */
  onRemove?: (url: string) => void;
  /**
   * Receives the position counted from 0, although the spoken label counts from 1. Without it the
   * pictures can't be pressed.
   */
  onOpen?: (index: number) => void;
}

function PictureGridView({ pictures, thumbnail = '', onAdd, onRemove, onOpen }: PictureGridProps) {
  const { width } = useWindowDimensions();
  // Rounded down so that four tiles never exceed the row: a width of 390 gives 97, and 4 × 97 =
  // 388 fits, while rounding up to 98 would need 392 and wrap the fourth.
  const tile = Math.floor(width / 4);
  // Smaller than its tile by 24 design pixels in all; the tile centres it, which leaves about 12
  // on each side, and the badge overlaps that edge.
  const picture = { width: tile - pxToDp(24), height: tile - pxToDp(24) };
  // The key joins URL and index because the same URL may stand twice: `['a', 'b', 'a']` gives
  // `a#0`, `b#1` and `a#2`. The suffix goes only into the image source.
  return (
    <View style={styles.grid}>
      {pictures.map((url, index) => (
        <View
          key={url + '#' + index}
          style={[styles.tile, { width: tile, height: tile }]}
          testID="picture-tile"
        >
          <Pressable
            disabled={!onOpen}
            accessibilityRole={onOpen ? 'button' : undefined}
            accessibilityLabel={onOpen ? '查看第' + (index + 1) + '张图片' : undefined}
            onPress={onOpen ? () => onOpen(index) : undefined}
          >
            <Image source={{ uri: url + thumbnail }} style={picture} />
          </Pressable>
          {onRemove ? (
            <Pressable
              style={styles.badge}
              accessibilityRole="button"
              accessibilityLabel={'移除第' + (index + 1) + '张图片'}
              hitSlop={6}
              onPress={() => onRemove(url)}
            >
              <Text style={styles.minus}>−</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
      {onAdd ? (
        <View style={[styles.tile, { width: tile, height: tile }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            style={[styles.add, picture]}
            onPress={onAdd}
          >
            <AppIcon name="add" size={pxToDp(60)} color={theme.textLightGray} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The memo compares props shallowly, so callers must pass a new array when the pictures change;
 * one altered in place would not be drawn again.
 */
export const PictureGrid = memo(PictureGridView);

/**
 * Half of this is the corner radius, which makes the badge a circle.
 */
const BADGE = pxToDp(36);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: pxToDp(2),
    right: pxToDp(2),
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: theme.textWarning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { color: theme.white, fontSize: pxToDp(30), lineHeight: pxToDp(34), fontWeight: 'bold' },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.bgColor,
    borderStyle: 'dashed',
  },
});
