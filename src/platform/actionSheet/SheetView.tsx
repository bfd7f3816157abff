/**
 * The drawn action sheet of Android and the web: the title and the options slide up from the
 * bottom over a dimmed backdrop, "cancel" apart at the foot. However many options there are, the
 * sheet stays inside the window and its options scroll.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ActionSheetRequest } from './types';

/** Room kept free above the sheet, so the screen behind shows that it is a sheet. */
const TOP_GAP = 48;

export function SheetView({
  request,
  onChoose,
}: {
  request: ActionSheetRequest | null;
  onChoose: (index: number) => void;
}) {
  const { height } = useWindowDimensions();
  if (!request) return null;
  const { title, options, cancelButtonIndex } = request;
  const cancel = () => onChoose(cancelButtonIndex);
  const choices = options
    .map((label, index) => ({ label, index }))
    .filter((o) => o.index !== cancelButtonIndex);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessibilityLabel="关闭"
          testID="sheet-backdrop"
        />
        <View style={[styles.sheet, { maxHeight: height - TOP_GAP }]} testID="action-sheet">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView style={styles.options} bounces={false}>
            {choices.map(({ label, index }) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                onPress={() => onChoose(index)}
              >
                <Text style={styles.optionText}>{label}</Text>
              </Pressable>
            ))}
          </ScrollView>
          {cancelButtonIndex >= 0 && cancelButtonIndex < options.length ? (
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.option, styles.cancel, pressed && styles.pressed]}
              onPress={cancel}
            >
              <Text style={styles.optionText}>{options[cancelButtonIndex]}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff' },
  title: { paddingVertical: 14, textAlign: 'center', color: '#757575', fontSize: 14 },
  options: { flexGrow: 0 },
  option: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  cancel: { borderTopWidth: 6, borderTopColor: '#f0f0f0' },
  pressed: { backgroundColor: '#eee' },
  optionText: { fontSize: 16, color: '#333' },
});
