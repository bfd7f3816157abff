/**
 * The search bar of the people lists: the filter label (name, small down chevron, upright line),
 * the text field and the search glyph; and the drop-down menu of filters that opens under it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

/**
 * The menu does not use this height: it fills its positioned parent from that parent's top edge,
 * so the parent has to begin below the bar for the menu to open there.
 */
export const SEARCH_BAR_HEIGHT = pxToDp(90);
/**
 * Shared by the row style and the slide distance, which is computed and never measured; a row
 * drawn at another height would make the slide start from the wrong place.
 */
const MENU_ROW_HEIGHT = pxToDp(90);

export interface FilterSearchBarProps {
  filterName: string;
  onFilterPress: () => void;
  /**
   * The bar holds no text of its own: what `onChangeText` reports has to come back through this
   * prop, or the field returns to the old text.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the keyboard's search key and by the glyph alike, without the text, so the owner
   * searches with the value it already holds.
   */
  onSearch: () => void;
  placeholder: string;
}

export function FilterSearchBar({
  filterName,
  onFilterPress,
  text,
  onChangeText,
  onSearch,
  placeholder,
}: FilterSearchBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        testID="filter-label"
        onPress={onFilterPress}
        style={styles.label}
      >
        <Text style={styles.labelText}>{filterName}</Text>
        <VectorIcon family="Ionicons" name="chevron-down" size={pxToDp(24)} color={theme.textGray} />
        <View style={styles.divider} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.textInput}
        style={styles.input}
        returnKeyType="search"
        onSubmitEditing={onSearch}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索"
        testID="search-glyph"
        onPress={onSearch}
        style={styles.glyph}
      >
        <AppIcon name="bar_search" size={pxToDp(36)} color={theme.textGray} />
      </Pressable>
    </View>
  );
}

export interface FilterMenuProps<Entry> {
  visible: boolean;
  entries: readonly Entry[];
  nameOf: (entry: Entry) => string;
  /**
   * Choosing does not close the menu; it stays until the owner turns `visible` false.
   */
  onChoose: (entry: Entry) => void;
  onClose: () => void;
}

/**
 * Covers the screen from below the search bar: the rows slide down into place (100 ms, linear)
 * while the shade under them fades in (500 ms); a tap on the shade closes. Closing removes the menu
 * at once; the next opening starts both animations from the beginning.
 */
export function FilterMenu<Entry>({ visible, entries, nameOf, onChoose, onClose }: FilterMenuProps<Entry>) {
  const rowsHeight = entries.length * MENU_ROW_HEIGHT;
  // The initializer function runs on the first render only, so the same animated value lives as
  // long as the component. A new one on each render would cut the drawn rows off from the running
  // animation.
  const [slide] = useState(() => new Animated.Value(0));
  const [shade] = useState(() => new Animated.Value(0));

  // Runs after a change of `visible` has been rendered, and resets both values on closing as well
  // as on opening. The component stays mounted while hidden, so without the reset on closing the
  // next opening would first draw the rows in their end position and then jump. `setValue` also
  // stops an animation still running when the menu closes early.
  useEffect(() => {
    slide.setValue(0);
    shade.setValue(0);
    if (!visible) return;
    Animated.parallel([
      Animated.timing(slide, { toValue: 1, duration: 100, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(shade, { toValue: 1, duration: 500, useNativeDriver: false }),
    ]).start();
  }, [visible, slide, shade]);

  // Has to stay below the hooks, since React needs the same hooks in the same order whether the
  // menu is shown or not.
  if (!visible) return null;
  // With four entries the rows start four row heights above their place, are two above it at 0.5
  // and reach it at 1. Only the drawing moves: the layout, and with it the shade below the rows,
  // is in its final position from the first frame.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-rowsHeight, 0] });
  return (
    <View style={styles.menu} testID="filter-menu">
      <Animated.View style={[styles.rows, { maxHeight: '100%', transform: [{ translateY }] }]}>
        <ScrollView bounces={false}>
          {entries.map((entry, at) => (
            <Pressable
              key={at}
              accessibilityRole="button"
              onPress={() => onChoose(entry)}
              style={styles.menuRow}
            >
              <Text style={styles.menuText}>{nameOf(entry)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Animated.View>
      <Animated.View style={[styles.shadeBox, { opacity: shade }]}>
        <Pressable testID="filter-menu-shade" style={styles.fill} onPress={onClose} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  label: { flexDirection: 'row', alignItems: 'center', maxWidth: '40%' },
  labelText: { fontSize: theme.font28, color: theme.textDark, marginRight: pxToDp(6) },
  divider: { width: 1, height: pxToDp(36), backgroundColor: theme.bgGray, marginLeft: pxToDp(16) },
  input: { flex: 1, fontSize: theme.font28, paddingHorizontal: theme.utilMargin / 2, color: theme.textDark },
  glyph: { paddingHorizontal: pxToDp(10), height: '100%', justifyContent: 'center' },
  menu: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100 },
  rows: { backgroundColor: theme.white, zIndex: 2 },
  menuRow: {
    height: MENU_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  menuText: { fontSize: theme.font28, color: theme.textDark },
  shadeBox: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
});
