/** The rows of the two form pages: a titled row, a picked value with its arrow, a one-line field. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { FormField, FormRow, FormValue } from '@/core/components/FormRow';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import type { CertificationForm } from '../certification';

/**
 * A form row: the kit's, its right edge half a margin in; the one row with a note under its title
 * keeps a margin between the title and its right side instead.
 */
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
  return (
    <FormRow title={title} note={note} onPress={onPress} style={note ? undefined : styles.row}>
      {note ? <View style={styles.noteRight}>{children}</View> : children}
    </FormRow>
  );
}

export function PickValue({ value, placeholder }: { value: string | null; placeholder: string }) {
  return <FormValue value={value} placeholder={placeholder} />;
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
  testID: string;
}) {
  return (
    <FormField
      label={testID}
      value={value ?? ''}
      placeholder={placeholder}
      onChangeText={onChange}
      keyboardType={keyboardType}
      style={styles.input}
      testID={testID}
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
  row: { paddingRight: theme.utilMargin / 2 },
  noteRight: { flex: 1, alignItems: 'flex-end', marginLeft: theme.utilMargin },
  input: { width: pxToDp(420) },
});
