/**
 * The header bar of a screen: the back arrow ("bar_return") on the left, the title in the middle
 * and an optional element on the right. Without `onBack` the arrow closes the top screen of the
 * stack that shows the header.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../AppIcon';
import { theme } from '../theme';

export interface ScreenHeaderProps {
  title?: string;
  /** Called by the back arrow; closes the top screen when absent. */
  onBack?: () => void;
  /** No back arrow (e.g. the root of a tab). */
  hideBack?: boolean;
  /** Drawn in place of the back arrow (e.g. a "上一步" of a form's later step). */
  left?: ReactNode;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function ScreenHeader({ title, onBack, hideBack, left, right, style }: ScreenHeaderProps) {
  const navigation = useContext(NavigationContext);
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.side}>
        {left !== undefined ? (
          left
        ) : hideBack ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="header-back"
            hitSlop={12}
            onPress={goBack}
            style={styles.back}
          >
            <AppIcon name="bar_return" size={theme.navbar.navIconSize} color={theme.navbar.textColor} />
          </Pressable>
        )}
      </View>
      <Text numberOfLines={1} style={styles.title} testID="header-title">
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: theme.navbar.navHight,
    marginTop: theme.headerMarginTop,
    backgroundColor: theme.navbar.bgColor,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  side: { width: 64, height: '100%', justifyContent: 'center' },
  left: { paddingLeft: theme.utilMargin / 2 },
  right: { alignItems: 'flex-end', paddingRight: theme.utilMargin / 2 },
  back: { paddingHorizontal: theme.utilMargin / 2, height: '100%', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.navbar.textColor,
    fontSize: theme.navbar.navTitleSize,
    fontWeight: theme.navbar.navTitleFontWeight,
  },
});

export default ScreenHeader;
