/** The wide main button of the certification views. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/core/theme';

/**
 * `disabled` works in three places at once: it stops the press, dims the button to 0.4 opacity and
 * is reported to accessibility services. There `!!` turns an omitted prop into a plain false.
 */
export function WideButton({
  title,
  onPress,
  disabled,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.wideButton, disabled && styles.wideButtonDisabled]}
    >
      <Text style={styles.wideButtonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * `stretch` lets the button fill its parent's width less the side margins, even where the parent
 * centres its children.
 */
const styles = StyleSheet.create({
  wideButton: {
    alignSelf: 'stretch',
    height: theme.mainBtnHeight,
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonDisabled: { opacity: 0.4 },
  wideButtonText: { color: '#fff', fontSize: theme.mainBtnFontSize },
});
