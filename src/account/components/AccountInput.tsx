/**
 * One input row of the account forms: an optional glyph in front, the input, and behind it either
 * the eye control of a password field or any element (the SMS send control).
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

/**
 * The component keeps no state of its own: the text and the `shown` flag belong to the caller, who
 * must feed each change back in.
 */
export interface AccountInputProps {
  icon?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A password field: masked unless `shown`; with `onToggleShown`, an eye control toggles it. */
  password?: { shown: boolean; onToggleShown?: () => void; eyeTestID?: string };
  /**
   * Drawn after the eye control and independent of it, so a row given both shows both.
   */
  right?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Goes to the input itself; the eye control has its separate `eyeTestID`.
   */
  testID?: string;
}

/**
 * Without `password` the text is never masked. With `password` but no `onToggleShown`, masking
 * still follows `shown`, but the user gets no control to change it.
 */
export function AccountInput({
  icon,
  placeholder,
  value,
  onChangeText,
  password,
  right,
  keyboardType,
  maxLength,
  testID,
}: AccountInputProps) {
  // Auto-correction and capitalisation are off for every row, since either would alter a typed
  // password or code.
  return (
    <View style={styles.row}>
      {icon ? (
        <AppIcon name={icon} size={pxToDp(40)} color={theme.textLightGray} style={styles.icon} />
      ) : null}
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={theme.textInput}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={password ? !password.shown : false}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardType}
        maxLength={maxLength}
        underlineColorAndroid="transparent"
        testID={testID}
      />
      {password?.onToggleShown ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={password.onToggleShown}
          testID={password.eyeTestID}
          style={styles.eye}
        >
          <AppIcon
            name={password.shown ? 'hidden-password' : 'view-password'}
            size={pxToDp(40)}
            color={theme.textLightGray}
          />
        </Pressable>
      ) : null}
      {right}
    </View>
  );
}

/**
 * `theme.TextInput`, the row's background, and `theme.textInput`, the placeholder's colour above,
 * are two different keys that differ only in case. The input's flex gives it the width left over
 * by the icon, the eye and `right`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.mainBtnHeight,
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin / 2,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.TextInput,
  },
  icon: { marginRight: theme.utilMargin / 2 },
  input: { flex: 1, height: '100%', fontSize: theme.font28, color: theme.textDark, padding: 0 },
  eye: { paddingLeft: theme.utilMargin / 2 },
});

/**
 * The same component as the named export, so either import style works.
 */
export default AccountInput;
