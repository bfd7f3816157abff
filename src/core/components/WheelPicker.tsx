/**
 * A bottom picker of one to three wheels of names, with a title, "确认" and "取消". Linked wheels
 * derive their lists from the names chosen on the wheels before them. A press on a name chooses it.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { pxToDp } from '../utils/metrics';

export interface WheelPickerProps {
  visible: boolean;
  title: string;
  confirmText?: string;
  cancelText?: string;
  /** The lists of every wheel for the names chosen so far. */
  columnsFor: (chosen: readonly string[]) => string[][];
  selected: readonly string[];
  onConfirm: (names: string[]) => void;
  onCancel: () => void;
}

/** Chosen names kept on their wheels: a name that is not among a wheel's entries gives its first. */
function settle(columnsFor: WheelPickerProps['columnsFor'], wanted: readonly string[]): string[] {
  const chosen: string[] = [];
  const count = columnsFor(wanted).length;
  for (let i = 0; i < count; i += 1) {
    const column = columnsFor(chosen.concat(wanted.slice(i)))[i] ?? [];
    chosen.push(column.includes(wanted[i]) ? wanted[i] : (column[0] ?? ''));
  }
  return chosen;
}

export function WheelPicker(props: WheelPickerProps) {
  // mounted afresh at every opening, so it starts on the selected names
  return props.visible ? <OpenWheelPicker {...props} /> : null;
}

function OpenWheelPicker({
  title,
  confirmText = '确认',
  cancelText = '取消',
  columnsFor,
  selected,
  onConfirm,
  onCancel,
}: WheelPickerProps) {
  const [chosen, setChosen] = useState<string[]>(() => settle(columnsFor, selected));
  const columns = columnsFor(chosen);
  const choose = (wheel: number, name: string) => {
    setChosen(settle(columnsFor, [...chosen.slice(0, wheel), name, ...chosen.slice(wheel + 1)]));
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.cover}>
        <View style={styles.sheet} testID="wheel-picker">
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(chosen)} hitSlop={8}>
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            {columns.map((column, wheel) => (
              <ScrollView key={wheel} style={styles.wheel} testID={'wheel-' + wheel}>
                {column.map((name) => {
                  const active = chosen[wheel] === name;
                  return (
                    <Pressable
                      key={name}
                      onPress={() => choose(wheel, name)}
                      style={[styles.row, active && styles.rowActive]}
                    >
                      <Text numberOfLines={1} style={[styles.rowText, active && styles.rowTextActive]}>
                        {name}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: theme.white },
  bar: {
    height: pxToDp(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  title: { fontSize: theme.font30, color: theme.textDark },
  cancel: { fontSize: theme.font30, color: theme.textGray },
  confirm: { fontSize: theme.font30, color: theme.themeColor },
  wheels: { flexDirection: 'row', height: pxToDp(480) },
  wheel: { flex: 1 },
  row: { height: pxToDp(72), justifyContent: 'center', paddingHorizontal: pxToDp(8) },
  rowActive: { backgroundColor: theme.bgHightlight },
  rowText: { fontSize: theme.font28, color: theme.textGray, textAlign: 'center' },
  rowTextActive: { color: theme.themeColor },
});
