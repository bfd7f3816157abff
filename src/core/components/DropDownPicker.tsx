/**
 * A drop-down picker (short lists: every item is drawn): a field that shows the picked item's label and, pressed, opens the list of
 * items under a header title; a press on an item picks its value and closes the list, a press
 * beside the list closes it without a change.
 *
 * With a `prompt`, the field shows it (in `promptColor`) while no item is picked and the list offers
 * it first, with the value `PROMPT_VALUE`. With a `doneText`, a press on an entry only marks it and
 * the done button in the list's header picks the marked one. A `disabled` field opens nothing.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { pxToDp } from '../utils/metrics';
import { VectorIcon } from '../VectorIcon';

export interface DropDownItem {
  label: string;
  value: string;
}

/** The value of the prompt entry. */
export const PROMPT_VALUE = '-1';

export interface DropDownPickerProps {
  /** The header title of the opened list. */
  title: string;
  items: readonly DropDownItem[];
  /** The picked value; a value without an item shows the empty field (or the prompt). */
  value: string;
  onChange(value: string): void;
  prompt?: string;
  promptColor?: string;
  /** The done button: entries are marked and picked by it. */
  doneText?: string;
  disabled?: boolean;
  testID?: string;
}

const ROW = pxToDp(80);

export function DropDownPicker({
  title,
  items,
  value,
  onChange,
  prompt,
  promptColor = '#9EA0A4',
  doneText,
  disabled = false,
  testID,
}: DropDownPickerProps) {
  const [open, setOpen] = useState(false);
  const [marked, setMarked] = useState(value);
  const entries: readonly DropDownItem[] =
    prompt === undefined ? items : [{ label: prompt, value: PROMPT_VALUE }, ...items];
  const picked = items.find((item) => item.value === value);
  const at = Math.max(0, entries.indexOf(picked as DropDownItem));
  const shown = doneText === undefined ? value : marked;
  const take = (next: string) => {
    setOpen(false);
    if (next !== value) onChange(next);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID={testID}
        style={[styles.field, disabled && styles.disabled]}
        onPress={() => {
          setMarked(picked ? value : PROMPT_VALUE);
          setOpen(true);
        }}
      >
        <Text
          numberOfLines={1}
          style={[styles.fieldText, !picked && prompt !== undefined && { color: promptColor }]}
        >
          {picked?.label ?? prompt ?? ''}
        </Text>
        {!disabled && (
          <VectorIcon family="Ionicons" name="chevron-down" size={pxToDp(28)} color={theme.textGray} />
        )}
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.center}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="drop-down-backdrop" />
          <View style={styles.sheet}>
            <View style={styles.headerBar}>
              <Text style={styles.header}>{title}</Text>
              {doneText !== undefined && (
                <Pressable accessibilityRole="button" onPress={() => take(marked)} style={styles.done}>
                  <Text style={styles.doneText}>{doneText}</Text>
                </Pressable>
              )}
            </View>
            <ScrollView contentOffset={{ x: 0, y: Math.max(0, at - 2) * ROW }}>
              {entries.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.value === shown }}
                  style={[styles.row, doneText !== undefined && item.value === marked && styles.markedRow]}
                  onPress={() => (doneText === undefined ? take(item.value) : setMarked(item.value))}
                >
                  <Text
                    style={[
                      styles.rowText,
                      item.value === PROMPT_VALUE && prompt !== undefined && { color: promptColor },
                      item.value === shown && styles.pickedText,
                    ]}
                  >
                    {item.label}
                  </Text>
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
  fieldText: { flexShrink: 1, fontSize: theme.font28, color: theme.textDark },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    width: pxToDp(560),
    maxHeight: pxToDp(720),
    backgroundColor: theme.white,
    borderRadius: theme.defaultRadius,
    overflow: 'hidden',
  },
  headerBar: { backgroundColor: theme.bgNormal },
  header: {
    height: pxToDp(90),
    lineHeight: pxToDp(90),
    textAlign: 'center',
    fontSize: theme.font30,
    color: theme.textDark,
  },
  done: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: pxToDp(90),
    paddingHorizontal: pxToDp(30),
    justifyContent: 'center',
  },
  doneText: { fontSize: theme.font30, color: theme.themeColor },
  markedRow: { backgroundColor: theme.bgHightlight },
  disabled: { borderColor: 'transparent' },
  row: {
    height: ROW,
    justifyContent: 'center',
    paddingHorizontal: pxToDp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowText: { fontSize: theme.font28, color: theme.textDark },
  pickedText: { color: theme.themeColor },
});
