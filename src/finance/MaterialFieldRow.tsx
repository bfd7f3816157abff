/**
 * One row of a materials field table, drawn by the kind of its field (`FIELD_ROWS`): a heading, a
 * multi-line memo, a select, a date, an address with its township row, or a one-line input (text,
 * number, money with its capital amount under it). Read-only rows take no input and show no chevron.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { DatePickerRow } from '@/core/components/DatePickerRow';
import { ItemRowView } from '@/core/components/ItemRowView';
import { theme } from '@/core/theme';
import { isAndroid, pxToDp } from '@/core/utils/metrics';
import { formatMoneyToCapital } from '@/core/utils/money';

import { addressText, type Address, type FieldKind, type MaterialField, type Values } from './materials';

/** What the rows read and what they ask the screen to do. */
export interface FieldActions {
  /**
   * Keyed by field id; a select also reads the text it shows from a second key, its `idName`.
   */
  values: Values;
  /**
   * Holds for the whole form: the rows have no switch of their own.
   */
  editable: boolean;
  /**
   * Called with each keystroke or picked date. The rows keep no copy, so a change shows only once
   * the owner passes new `values`.
   */
  setValue: (id: string, value: Values[string]) => void;
  /**
   * This and the two below only report the press; the screen opens the picker and stores the
   * result.
   */
  openSelect: (field: MaterialField) => void;
  openAddress: (field: MaterialField) => void;
  openZone: (field: MaterialField) => void;
}

/**
 * Every row component takes these same props, which is what lets one table hold them all.
 */
interface RowProps {
  field: MaterialField;
  form: FieldActions;
}

/**
 * Anything but a string, such as an address or a missing value, becomes empty text, so the inputs
 * stay controlled from the first render.
 */
const textOf = (value: Values[string]) => (typeof value === 'string' ? value : '');

function HeadingRow({ field }: RowProps) {
  return <ItemRowView title={field.title} />;
}

/**
 * Draws no title, so the placeholder is the only hint of what to enter, and the field id serves as
 * the label.
 */
function MemoRow({ field, form }: RowProps) {
  return (
    <TextInput
      multiline
      editable={form.editable}
      value={textOf(form.values[field.id])}
      placeholder={field.placeholder}
      placeholderTextColor={theme.textInput}
      onChangeText={(text) => form.setValue(field.id, text)}
      aria-label={field.id}
      style={styles.memo}
    />
  );
}

/**
 * Shows the value under `idName`, not the one under `id`: whoever handles `openSelect` has to
 * store the readable text there, or the row stays unchanged. Without `editable` the press handler
 * is undefined and the chevron is left out.
 */
function SelectRow({ field, form }: RowProps) {
  return (
    <ItemRowView
      title={field.title}
      viewOnPress={form.editable ? () => form.openSelect(field) : undefined}
      rightView={
        <>
          <Text style={styles.value}>{String(form.values[field.idName ?? ''] ?? '')}</Text>
          {form.editable && <Chevron />}
        </>
      }
    />
  );
}

/**
 * The picker is mounted only while the form is editable; otherwise the date is plain text, with
 * the same placeholder when it is empty.
 */
function DateRow({ field, form }: RowProps) {
  const value = textOf(form.values[field.id]);
  return (
    <ItemRowView
      title={field.title}
      rightView={
        form.editable ? (
          <DatePickerRow
            value={value}
            placeholder="年/月/日"
            minimumDate="1949-10-01"
            onPick={(date) => form.setValue(field.id, date)}
          />
        ) : (
          <Text style={styles.value}>{value || '年/月/日'}</Text>
        )
      }
    />
  );
}

function AddressRow({ field, form }: RowProps) {
  const value = form.values[field.id];
  // The cast checks nothing, but the optional access copes with a missing value, and the township
  // row then shows its own title as a hint.
  const zone = (value as Address | undefined)?.zone;
  // Two rows over one value: the upper shows the address text, the lower its `zone`, and each asks
  // the screen for a different picker.
  return (
    <View>
      <ItemRowView
        title={field.title}
        viewOnPress={form.editable ? () => form.openAddress(field) : undefined}
        rightView={
          <>
            <Text style={styles.value}>{addressText(value) || field.placeholder}</Text>
            {form.editable && <Chevron />}
          </>
        }
      />
      <View style={styles.divider} />
      <ItemRowView
        title="街/区/县"
        viewOnPress={form.editable ? () => form.openZone(field) : undefined}
        rightView={
          <>
            <Text style={styles.value}>{zone || '街/区/县'}</Text>
            {form.editable && <Chevron />}
          </>
        }
      />
    </View>
  );
}

/**
 * Serves text, number and money. The kind only picks the keyboard; what is typed is stored as
 * text, without conversion or checks. For money, "1000" adds a second row with the amount in
 * capitals, while an empty field adds none.
 */
function InputRow({ field, form }: RowProps) {
  const value = form.values[field.id];
  return (
    <View>
      <ItemRowView
        title={field.title}
        rightView={
          <TextInput
            editable={form.editable}
            value={textOf(value)}
            placeholder={field.placeholder}
            placeholderTextColor={theme.textInput}
            keyboardType={field.kind === 'text' ? 'default' : isAndroid ? 'numeric' : 'number-pad'}
            onChangeText={(text) => form.setValue(field.id, text)}
            aria-label={field.title}
            style={styles.input}
          />
        }
      />
      {field.kind === 'money' && typeof value === 'string' && value !== '' && (
        <ItemRowView title="" rightView={<Text style={styles.red}>{formatMoneyToCapital(value)}</Text>} />
      )}
    </View>
  );
}

/**
 * The `Record` type makes the compiler demand a row for each `FieldKind`, so a new kind cannot be
 * forgotten here.
 */
const FIELD_ROWS: Record<FieldKind, (props: RowProps) => ReactElement> = {
  title: HeadingRow,
  memo: MemoRow,
  select: SelectRow,
  date: DateRow,
  address: AddressRow,
  text: InputRow,
  number: InputRow,
  money: InputRow,
};

export function MaterialFieldRow({ field, form }: RowProps) {
  // The component comes from a constant table and so keeps its identity between renders. One
  // created here on each render would be mounted anew with every keystroke, and the input would
  // lose its focus.
  const Row = FIELD_ROWS[field.kind];
  return <Row field={field} form={form} />;
}

/** The hairline between two rows. */
export const DIVIDER: ViewStyle = { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor };

/**
 * Reads `DIVIDER` while the module loads, so that constant has to stay above.
 */
const styles = StyleSheet.create({
  divider: DIVIDER,
  input: { minWidth: pxToDp(360), textAlign: 'right', fontSize: theme.font28, color: theme.textDark },
  value: { fontSize: theme.font28, color: theme.textGray },
  red: { fontSize: theme.font28, color: theme.textWarning },
  memo: {
    minHeight: pxToDp(140),
    padding: theme.utilMargin / 2,
    textAlignVertical: 'top',
    fontSize: theme.font28,
    backgroundColor: theme.white,
  },
});
