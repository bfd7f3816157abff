/**
 * The header of the mall's search screens: the back arrow, the search box with its search glyph
 * (the keyboard's return key searches too), the camera (picture search) and the cart.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

/**
 * The header keeps no text of its own. The box is a controlled input, so the caller has to store
 * what onChangeText delivers and pass it back as text, or typed characters do not stay in the box.
 */
export interface MallSearchHeaderProps {
  text: string;
  onChangeText(text: string): void;
  /**
   * Carries no argument: the caller searches with the text it already holds. The keyboard's return
   * key and the glyph in the box both end here, so a handler cannot tell them apart.
   */
  onSearch(): void;
  onBack(): void;
  onPictureSearch(): void;
  onCart(): void;
}

/**
 * Destructured callbacks go straight to the controls without a wrapper, so a new handler from the
 * caller takes effect with the next render.
 */
export function MallSearchHeader({
  text,
  onChangeText,
  onSearch,
  onBack,
  onPictureSearch,
  onCart,
}: MallSearchHeaderProps) {
  // The box alone has flex: 1 and takes the width that the three icon buttons leave. hitSlop
  // enlarges the touch area around the small glyphs without moving anything in the row.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="header-back"
        hitSlop={12}
        onPress={onBack}
        style={styles.icon}
      >
        <AppIcon name="bar_return" size={theme.navbar.navIconSize} color={theme.navbar.textColor} />
      </Pressable>
      <View style={styles.box}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSearch}
          placeholder="请输入商品或店铺名称"
          placeholderTextColor={theme.textInput}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="搜索" hitSlop={8} onPress={onSearch}>
          <AppIcon name="bar_search" size={pxToDp(34)} color={theme.textGray} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="图片搜索"
        hitSlop={8}
        onPress={onPictureSearch}
        style={styles.icon}
      >
        <VectorIcon family="Ionicons" name="camera-outline" size={pxToDp(44)} color={theme.textDark} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="购物车"
        hitSlop={8}
        onPress={onCart}
        style={styles.icon}
      >
        <VectorIcon family="Ionicons" name="cart-outline" size={pxToDp(44)} color={theme.textDark} />
      </Pressable>
    </View>
  );
}

/**
 * The box radius of 30 is half its height of 60, which gives round ends. Zero vertical padding on
 * the input removes the inset Android adds by default, which could clip the text in so low a box.
 * Mind the case of two theme keys: textInput colours the placeholder, TextInput fills the box.
 */
const styles = StyleSheet.create({
  bar: {
    height: theme.navbar.navHight,
    marginTop: theme.headerMarginTop,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.navbar.bgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  icon: { paddingHorizontal: pxToDp(16), justifyContent: 'center' },
  box: {
    flex: 1,
    height: pxToDp(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    borderRadius: pxToDp(30),
    backgroundColor: theme.TextInput,
  },
  input: { flex: 1, fontSize: theme.font28, color: theme.textDark, paddingVertical: 0 },
});
