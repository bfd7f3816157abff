/**
 * A form line of photos: the mark, the title and the add box, then the thumbnails four to a line,
 * each with a remove badge at its top right. The screen decides what a press on the add box does.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { theme } from '@/core/theme';
import { pxToDp, size } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

/**
 * The field keeps no photo state of its own: it draws the list it is given and reports presses, so
 * a photo appears or goes only when the parent passes a changed list.
 */
export interface PhotoListFieldProps {
  title: string;
  /**
   * Each address is also the React key of its thumbnail, so the list must not hold the same
   * address twice. An empty list draws no grid at all.
   */
  photos: readonly string[];
  onAdd: () => void;
  /**
   * Gets the address of the pressed photo, not its position, so the parent removes by value.
   */
  onRemove: (url: string) => void;
  /** A line under the thumbnails. */
  hint?: string;
  /**
   * Set on the outer view. The thumbnails share the fixed id "photo-thumbnail", so two fields on
   * one screen are told apart by searching inside this one.
   */
  testID?: string;
}

export function PhotoListField({ title, photos, onAdd, onRemove, hint, testID }: PhotoListFieldProps) {
  return (
    <View style={styles.field} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.mark}>*</Text>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'添加' + title}
          onPress={onAdd}
          style={styles.add}
        >
          <AppIcon name="add" size={pxToDp(48)} color={theme.textLightGray} />
        </Pressable>
      </View>
      {photos.length > 0 ? (
        <View style={styles.grid}>
          {photos.map((url) => (
            <View key={url} style={styles.cell} testID="photo-thumbnail">
              <Image source={{ uri: url }} style={styles.picture} resizeMode="stretch" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                onPress={() => onRemove(url)}
                style={styles.badge}
                hitSlop={6}
              >
                <VectorIcon
                  family="Entypo"
                  name="circle-with-minus"
                  size={pxToDp(40)}
                  color={theme.textWarning}
                />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Rounded down so that four cells fit a line: a width of 390 gives 97 and four take 388, while 98
 * would take 392 and wrap the fourth. Computed once, when the module loads.
 */
const CELL = Math.floor(size.width / 4);
/**
 * Smaller than its cell and centred in it, which leaves a gap between neighbours. The badge is
 * placed from the cell's corner, so it lies over the picture's edge.
 */
const PICTURE = CELL - pxToDp(30);

const styles = StyleSheet.create({
  field: {
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(90),
    paddingHorizontal: theme.utilMargin,
  },
  mark: { color: theme.textWarning, fontSize: theme.font28, marginRight: pxToDp(6) },
  title: { flex: 1, fontSize: theme.font28, color: theme.textDark },
  add: {
    width: pxToDp(72),
    height: pxToDp(72),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.textLightGray,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  badge: { position: 'absolute', top: pxToDp(4), right: pxToDp(4) },
  hint: {
    paddingHorizontal: theme.utilMargin,
    paddingBottom: pxToDp(16),
    fontSize: theme.font26,
    color: theme.textGray,
  },
});
