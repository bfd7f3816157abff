/**
 * Rows of the product forms, on the kit's form row with one title column: a titled text field, a
 * titled row that opens a picker; and the dialog that asks for a name.
 */
import { StyleSheet, TextInput } from 'react-native';

import { FormRow, FormValue } from '@/core/components/FormRow';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

/** The title column of the product forms, in design units. */
export const TITLE_WIDTH = 170;

export function InputRow({
  title,
  placeholder,
  value,
  onChange,
  numeric,
}: {
  title: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
}) {
  return (
    <FormRow title={title} titleWidth={TITLE_WIDTH}>
      <TextInput
        accessibilityLabel={title}
        style={inputStyles.input}
        placeholder={placeholder}
        value={value}
        keyboardType={numeric ? 'numeric' : 'default'}
        onChangeText={onChange}
      />
    </FormRow>
  );
}

/** The chosen value on the right; the chevron while nothing is chosen. */
export function PickRow({ title, value, onPress }: { title: string; value?: string; onPress: () => void }) {
  return (
    <FormRow title={title} titleWidth={TITLE_WIDTH} accessibilityRole="button" onPress={onPress}>
      <FormValue value={value} chevronWhileEmpty />
    </FormRow>
  );
}

/** A dialog with one text field for a name, "取消" and the caller's confirming button. */
export function NameDialog({
  isOpen,
  title,
  placeholder,
  value,
  onChange,
  onClose,
  confirmTitle,
  onConfirm,
}: {
  isOpen: boolean;
  title: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onClose: () => void;
  confirmTitle: string;
  onConfirm: () => void;
}) {
  return (
    <TipConfirmModal
      isOpen={isOpen}
      title={title}
      modalOnClose={onClose}
      moddleViewHeight={pxToDp(120)}
      moddleView={
        <TextInput
          style={dialogStyles.input}
          multiline
          placeholder={placeholder}
          value={value}
          onChangeText={onChange}
        />
      }
      bottomButtons={[
        { title: '取消', onPress: onClose },
        { title: confirmTitle, onPress: onConfirm },
      ]}
    />
  );
}

const inputStyles = StyleSheet.create({
  input: { flex: 1, fontSize: theme.font28, color: theme.textDark, paddingVertical: pxToDp(10) },
});

const dialogStyles = StyleSheet.create({
  input: {
    marginHorizontal: theme.utilMargin,
    minHeight: pxToDp(100),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.bgGray,
    padding: pxToDp(10),
    fontSize: theme.font28,
  },
});
