/**
 * A drop-down picker (short lists: every item is drawn): a field that shows the picked item's label and, pressed, opens the list of
 * items under a header title; a press on an item picks its value and closes the list, a press
 * beside the list closes it without a change.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { pxToDp } from '../utils';
import { VectorIcon } from '../VectorIcon';

export interface DropDownItem {
  label: string;
  value: string;
}

export interface DropDownPickerProps {
  /** The header title of the opened list. */
  title: string;
  items: readonly DropDownItem[];
  /** The picked value; a value without an item shows the empty field. */
  value: string;
  onChange(value: string): void;
  testID?: string;
}

const ROW = pxToDp(80);

export function DropDownPicker({ title, items, value, onChange, testID }: DropDownPickerProps) {
  const [open, setOpen] = useState(false);
  const picked = items.find((item) => item.value === value);
  const at = Math.max(0, items.indexOf(picked as DropDownItem));
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.fieldText}>{picked?.label ?? ''}</Text>
        <VectorIcon family="Ionicons" name="chevron-down" size={pxToDp(28)} color={theme.textGray} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.center}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="drop-down-backdrop" />
          <View style={styles.sheet}>
            <Text style={styles.header}>{title}</Text>
            <ScrollView contentOffset={{ x: 0, y: Math.max(0, at - 2) * ROW }}>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => {
                    setOpen(false);
                    if (item.value !== value) onChange(item.value);
                  }}
                >
                  <Text style={[styles.rowText, item.value === value && styles.pickedText]}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: pxToDp(260),
    height: pxToDp(60),
    paddingHorizontal: pxToDp(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.textLightGray,
    borderRadius: pxToDp(6),
  },
  fieldText: { fontSize: theme.font28, color: theme.textDark },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { width: pxToDp(560), maxHeight: pxToDp(720), backgroundColor: '#fff', borderRadius: theme.defaultRadius, overflow: 'hidden' },
  header: {
    height: pxToDp(90),
    lineHeight: pxToDp(90),
    textAlign: 'center',
    fontSize: theme.font30,
    color: theme.textDark,
    backgroundColor: theme.bgNormal,
  },
  row: { height: ROW, justifyContent: 'center', paddingHorizontal: pxToDp(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.bgColor },
  rowText: { fontSize: theme.font28, color: theme.textDark },
  pickedText: { color: theme.themeColor },
});
