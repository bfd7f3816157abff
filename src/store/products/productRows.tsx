/**
 * Rows of the product forms: a titled text field, a titled row that opens a picker, and their styles;
 * and the dialog that asks for a name.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chevron, TipConfirmModal } from '@/core/components';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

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
    <View style={rowStyles.row}>
      <Text style={rowStyles.title}>{title}</Text>
      <TextInput
        accessibilityLabel={title}
        style={rowStyles.input}
        placeholder={placeholder}
        value={value}
        keyboardType={numeric ? 'numeric' : 'default'}
        onChangeText={onChange}
      />
    </View>
  );
}

/** The chosen value on the right; the chevron while nothing is chosen. */
export function PickRow({ title, value, onPress }: { title: string; value?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={rowStyles.row} onPress={onPress}>
      <Text style={rowStyles.title}>{title}</Text>
      <Text style={rowStyles.value} numberOfLines={1}>
        {value ? value : ''}
      </Text>
      {value ? null : <Chevron />}
    </Pressable>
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

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: theme.tabItemHeight,
    paddingHorizontal: theme.utilMargin,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  title: { width: pxToDp(170), fontSize: theme.font28, color: theme.textDark },
  value: { flex: 1, textAlign: 'right', fontSize: theme.font28, color: theme.textGray },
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
