/**
 * The rows of the client's forms: `FormRow` draws the white row with its title (optionally a note
 * under it, a column for the required mark, a fixed title width) and puts its children at the
 * right; `FormField` is the one-line (or growing) text field for it and `FormValue` the picked
 * value with its chevron.
 *
 *   <FormRow title="单位"><FormField label="单位" value={unit} onChangeText={setUnit} /></FormRow>
 *   <FormRow title="企业类型" onPress={choose}><FormValue value={type} placeholder="请选择" /></FormRow>
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { Chevron } from './Chevron';

export interface FormRowProps {
  title?: string;
  /** A smaller line under the title ("(可选)"). */
  note?: string;
  /** Draws the column of the required mark before the title: `*` when required, blank when not. */
  mark?: 'required' | 'optional';
  /** A title column of this many design units, so that the rows' right sides line up. */
  titleWidth?: number;
  /** Makes the whole row pressable. */
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  /** The row's own style, after the kit's (e.g. a narrower right edge). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The right side: a `FormField`, a `FormValue` or anything else. */
  children?: ReactNode;
}

export function FormRow({
  title,
  note,
  mark,
  titleWidth,
  onPress,
  accessibilityRole,
  style,
  testID,
  children,
}: FormRowProps) {
  const titleText = (
    <Text style={[styles.title, titleWidth !== undefined && { width: pxToDp(titleWidth) }]}>
      {title ?? ''}
    </Text>
  );
  const content = (
    <>
      {mark ? <Text style={styles.mark}>{mark === 'required' ? '*' : ' '}</Text> : null}
      {note ? (
        <View>
          {titleText}
          <Text style={styles.note}>{note}</Text>
        </View>
      ) : (
        titleText
      )}
      <View style={styles.right}>{children}</View>
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID} accessibilityRole={accessibilityRole}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole={accessibilityRole}
    >
      {content}
    </Pressable>
  );
}

export interface FormFieldProps extends TextInputProps {
  /** The field's accessible name. */
  label: string;
  /** Fills the row's right side, its text flowing from the left; otherwise the text keeps right. */
  fill?: boolean;
}

/** A text field at a row's right; placeholder in the inputs' placeholder grey unless told. */
export function FormField({ label, fill = false, style, placeholderTextColor, ...rest }: FormFieldProps) {
  return (
    <TextInput
      aria-label={label}
      placeholderTextColor={placeholderTextColor === undefined ? theme.textInput : placeholderTextColor}
      style={[styles.field, fill ? styles.fill : styles.keepRight, style]}
      {...rest}
    />
  );
}

export interface FormValueProps {
  /** The picked value; the placeholder (in the placeholder grey) while there is none. */
  value?: string | null;
  placeholder?: string;
  /** Draws the chevron only while nothing is picked. */
  chevronWhileEmpty?: boolean;
}

/** The picked value of a row that opens a picker, with the chevron after it. */
export function FormValue({ value, placeholder = '', chevronWhileEmpty = false }: FormValueProps) {
  return (
    <>
      <Text numberOfLines={1} style={[styles.value, !value && styles.placeholder]}>
        {value ? value : placeholder}
      </Text>
      {chevronWhileEmpty && value ? null : <Chevron />}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: theme.tabItemHeight,
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  title: { fontSize: theme.font28, color: theme.textDark },
  note: { fontSize: theme.font26, color: theme.textLightGray },
  mark: { width: pxToDp(20), color: theme.textWarning, fontSize: theme.font28 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  field: { fontSize: theme.font28, color: theme.textDark, paddingVertical: pxToDp(10) },
  fill: { flex: 1 },
  keepRight: { textAlign: 'right' },
  value: { flexShrink: 1, fontSize: theme.font28, color: theme.textGray },
  placeholder: { color: theme.textInput },
});
