/** The rows of the two form pages: a titled row, a picked value with its arrow, a one-line field. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Chevron, ItemRowView } from '@/core/components';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

import type { CertificationForm } from '../certification';

/** A form row: the shared settings row; the one row with a note under its title is drawn here. */
export function Row({
  title,
  children,
  onPress,
  note,
}: {
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  note?: string;
}) {
  if (!note) {
    return (
      <View style={styles.rowFrame}>
        <ItemRowView title={title} rightView={children} viewOnPress={onPress} />
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress}>
      <View>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowNote}>{note}</Text>
      </View>
      <View style={styles.rowRight}>{children}</View>
    </Pressable>
  );
}

export function PickValue({ value, placeholder }: { value: string | null; placeholder: string }) {
  return (
    <View style={styles.pickValue}>
      <Text
        numberOfLines={1}
        style={{ color: value ? theme.textGray : theme.textInput, fontSize: theme.font28 }}
      >
        {value ?? placeholder}
      </Text>
      <Chevron />
    </View>
  );
}

function Field({
  value,
  placeholder,
  onChange,
  keyboardType,
  testID,
}: {
  value: string | undefined;
  placeholder: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}) {
  return (
    <TextInput
      value={value ?? ''}
      placeholder={placeholder}
      placeholderTextColor={theme.textInput}
      onChangeText={onChange}
      keyboardType={keyboardType}
      style={styles.input}
      testID={testID}
      aria-label={testID}
    />
  );
}

type TextKey =
  | 'name'
  | 'legalperson'
  | 'registrationcapital'
  | 'registrationauthority'
  | 'invoice'
  | 'linkman'
  | 'phone'
  | 'telephone'
  | 'email';

export type UpdateForm = (patch: Partial<CertificationForm>) => void;

/** A row with a title and a one-line field bound to one text field of the form. */
export function textRowsOf(form: CertificationForm, update: UpdateForm) {
  return function textRow(
    key: TextKey,
    title: string,
    placeholder: string,
    keyboardType?: KeyboardTypeOptions,
  ) {
    return (
      <Row title={title}>
        <Field
          value={form[key]}
          placeholder={placeholder}
          onChange={(value) => update({ [key]: value })}
          keyboardType={keyboardType}
          testID={key}
        />
      </Row>
    );
  };
}

const styles = StyleSheet.create({
  row: {
    minHeight: theme.tabItemHeight,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowFrame: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.bgColor },
  rowTitle: { fontSize: theme.font28, color: theme.textDark },
  rowNote: { fontSize: theme.font26, color: theme.textLightGray },
  rowRight: { flex: 1, alignItems: 'flex-end', marginLeft: theme.utilMargin },
  pickValue: { flexDirection: 'row', alignItems: 'center' },
  input: {
    width: pxToDp(420),
    textAlign: 'right',
    fontSize: theme.font28,
    color: theme.textDark,
    paddingVertical: pxToDp(10),
  },
});
