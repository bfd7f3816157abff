/** An action sheet: a title and a list of options from the bottom; option 0 is the cancel option. */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

/**
 * The sheet keeps no state and doesn't hide itself: it reports an index through `onChoose`, and
 * the caller must then set `visible` to false. A system close request, a tap on the dark cover and
 * a press on the first row all report 0, so a caller handles cancelling in one place.
 */
export function OptionSheet({
  visible,
  title,
  options,
  onChoose,
}: {
  visible: boolean;
  title: string;
  /**
   * Index 0 must be the cancel text, since it is drawn grey and stands for every dismissal. The
   * texts serve as React keys and so must differ from each other.
   */
  options: readonly string[];
  onChoose: (index: number) => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onChoose(0)}>
      <Pressable style={styles.cover} onPress={() => onChoose(0)}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.list}>
            {options.map((option, index) => (
              <Pressable
                key={option}
                accessibilityRole="button"
                onPress={() => onChoose(index)}
                style={styles.row}
              >
                <Text style={[styles.text, index === 0 && styles.cancel]}>{option}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `flexGrow: 0` stops the list from stretching, so a few options give a low sheet; a long list
 * scrolls once the sheet reaches 70% of the height.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#fff', maxHeight: '70%' },
  title: { textAlign: 'center', padding: pxToDp(24), color: theme.textGray, fontSize: theme.font26 },
  list: { flexGrow: 0 },
  row: {
    height: pxToDp(88),
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  text: { textAlign: 'center', fontSize: theme.font30, color: theme.textDark },
  cancel: { color: theme.textGray },
});
