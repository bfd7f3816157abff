/**
 * Rows of the store certification forms: a titled one-line field (the kit's form row, its right edge
 * half a margin in), a caption over a text area, the terms box; and the text buttons of their headers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { FormField, FormRow } from '@/core/components/FormRow';
import { TickBox } from '@/core/components/TickBox';
import { theme } from '@/core/theme';
import { pxToDp, size } from '@/core/utils/metrics';

export function FieldRow({
  title,
  value,
  placeholder,
  onChange,
  keyboardType,
  label,
}: {
  title: string;
  /** The field's name for assistive technology, when the title is not enough to tell it. */
  label?: string;
  value: unknown;
  placeholder?: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <FormRow title={title} style={styles.row}>
      <FormField
        label={label ?? title}
        value={typeof value === 'string' ? value : ''}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboardType}
        style={styles.field}
      />
    </FormRow>
  );
}

export function ReadOnlyRow({ title, value }: { title: string; value: ReactNode }) {
  return (
    <FormRow title={title} style={styles.row}>
      <Text style={styles.readOnly}>{value}</Text>
    </FormRow>
  );
}

export function AreaRow({
  title,
  value,
  placeholder,
  onChange,
}: {
  title: string;
  value: unknown;
  placeholder?: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.area}>
      <Text style={styles.caption}>{title}</Text>
      <TextInput
        accessibilityLabel={title}
        multiline
        value={typeof value === 'string' ? value : ''}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.textInput}
        style={styles.areaInput}
      />
    </View>
  );
}

/** The tick box with its text; the link after it is the caller's. */
export function TermsBox({
  checked,
  onToggle,
  link,
  onLink,
}: {
  checked: boolean;
  onToggle: () => void;
  link: string;
  onLink?: () => void;
}) {
  return (
    <Pressable style={styles.terms} onPress={onToggle}>
      <TickBox
        checked={checked}
        onPress={onToggle}
        size={pxToDp(36)}
        onColor={theme.textWarning}
        offColor={theme.textGray}
        style={styles.termsBox}
        testID="terms-box"
      >
        <Text style={styles.termsText}>我已阅读并同意</Text>
      </TickBox>
      {/* The link never toggles the box: without terms to open it does nothing. */}
      <Pressable onPress={() => onLink?.()}>
        <Text style={styles.termsLink}>{link}</Text>
      </Pressable>
    </Pressable>
  );
}

/** A text button of the header; `off` draws it grey (it still answers a press). */
export function HeaderText({ title, onPress, off }: { title: string; onPress: () => void; off?: boolean }) {
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Text style={[styles.headerText, off && styles.headerTextOff]}>{title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  notice: {
    margin: theme.utilMargin,
    lineHeight: pxToDp(40),
    fontSize: theme.font26,
    color: theme.textGray,
  },
});

const styles = StyleSheet.create({
  headerText: { color: theme.themeColor, fontSize: theme.navbar.navTextSize },
  headerTextOff: { color: theme.textGray },
  row: { paddingRight: theme.utilMargin / 2 },
  field: { width: size.width * 0.6, paddingVertical: 0 },
  readOnly: { fontSize: theme.font28, color: theme.textGray },
  area: {
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    paddingBottom: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  caption: { paddingVertical: pxToDp(20), fontSize: theme.font28, color: theme.textDark },
  areaInput: {
    minHeight: pxToDp(140),
    padding: pxToDp(12),
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.bgNormal,
    fontSize: theme.font28,
    color: theme.textDark,
    textAlignVertical: 'top',
  },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: theme.utilMargin },
  termsBox: { flexDirection: 'row', alignItems: 'center' },
  termsText: { marginLeft: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
  termsLink: { fontSize: theme.font26, color: theme.textWarning },
});
