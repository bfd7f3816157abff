/** The full-width button of the account forms; greyed while disabled. */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/core/theme';

export interface MainButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function MainButton({ title, onPress, disabled = false, style }: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null, style]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: theme.mainBtnHeight,
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: theme.bgGray },
  text: { color: '#fff', fontSize: theme.mainBtnFontSize },
});

export default MainButton;
