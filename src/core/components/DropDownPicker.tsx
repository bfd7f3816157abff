/**
 * `DropDownPicker`: a field that shows the chosen item's label, or the prompt in its own colour; a
 * press opens a list of the prompt and the items from the bottom, where a tap marks an entry and the
 * done button takes it. The prompt's value is −1. Disabled, the field shows its value and opens nothing.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { pxToDp } from '../utils';

export interface DropDownItem {
  label: string;
  value: number;
}

export const PROMPT_VALUE = -1;

export interface DropDownPickerProps {
  items: readonly DropDownItem[];
  /** The value of the chosen item; the prompt is shown for any other. */
  value?: number;
  prompt: string;
  promptColor?: string;
  doneText?: string;
  disabled?: boolean;
  onValueChange: (value: number) => void;
  testID?: string;
}

export function DropDownPicker({
  items,
  value,
  prompt,
  promptColor = '#9EA0A4',
  doneText = '确认',
  disabled = false,
  onValueChange,
  testID,
}: DropDownPickerProps) {
  const [open, setOpen] = useState(false);
  const [marked, setMarked] = useState<number>(PROMPT_VALUE);
  const chosen = items.find((item) => item.value === value);
  const entries: DropDownItem[] = [{ label: prompt, value: PROMPT_VALUE }, ...items];
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => {
          setMarked(chosen ? chosen.value : PROMPT_VALUE);
          setOpen(true);
        }}
        style={styles.field}
      >
        <Text numberOfLines={1} style={[styles.fieldText, !chosen && { color: promptColor }]}>
          {chosen ? chosen.label : prompt}
        </Text>
        {!disabled && <Text style={styles.arrow}>▾</Text>}
      </Pressable>
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setOpen(false);
                onValueChange(marked);
              }}
            >
              <Text style={styles.done}>{doneText}</Text>
            </Pressable>
          </View>
          <ScrollView>
            {entries.map((entry) => (
              <Pressable
                key={entry.value}
                accessibilityRole="button"
                accessibilityState={{ selected: entry.value === marked }}
                onPress={() => setMarked(entry.value)}
                style={[styles.entry, entry.value === marked && styles.marked]}
              >
                <Text style={[styles.entryText, entry.value === PROMPT_VALUE && { color: promptColor }]}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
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
    height: theme.tabItemHeight,
    paddingHorizontal: theme.utilMargin,
    backgroundColor: '#fff',
  },
  fieldText: { flex: 1, fontSize: theme.font28, color: theme.textDark },
  arrow: { fontSize: theme.font28, color: theme.textLightGray },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { maxHeight: '50%', backgroundColor: '#fff' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  done: { fontSize: theme.font30, color: theme.themeColor },
  entry: { paddingVertical: pxToDp(24), paddingHorizontal: theme.utilMargin },
  marked: { backgroundColor: theme.bgHightlight },
  entryText: { fontSize: theme.font28, color: theme.textDark },
});

export default DropDownPicker;
