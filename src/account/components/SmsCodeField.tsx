/** The SMS code input with the control "获取验证码" beside it, replaced by the countdown while it runs. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/core/theme';

import { AccountInput } from './AccountInput';

const SEND_CODE_TEXT = '获取验证码';

export interface SmsCodeFieldProps {
  /**
   * The parent holds the text; this component keeps no state of its own.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * While true, `countdownText` takes the button's place, so `onSend` cannot be pressed again
   * until the caller turns it off.
   */
  counting: boolean;
  countdownText: string;
  onSend: () => void;
}

export function SmsCodeField({ value, onChangeText, counting, countdownText, onSend }: SmsCodeFieldProps) {
  const control = counting ? (
    <Text style={[styles.control, styles.counting]}>{countdownText}</Text>
  ) : (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onSend}>
      <Text style={styles.control}>{SEND_CODE_TEXT}</Text>
    </Pressable>
  );
  return (
    <AccountInput
      placeholder="短信验证码"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      right={control}
    />
  );
}

/**
 * `counting` is listed after `control` where both are applied, so its light grey replaces the
 * theme colour while the font size and padding stay.
 */
const styles = StyleSheet.create({
  control: { fontSize: theme.font28, color: theme.themeColor, paddingLeft: theme.utilMargin / 2 },
  counting: { color: theme.textLightGray },
});

export default SmsCodeField;
