/**
 * The one-field editor: edits one line of text and hands it back through the `handleUpdateResult`
 * callback of its params when "保存" is pressed. It neither checks nor stores anything.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';

/**
 * The callback is read from the params at the moment of the press, unlike the three values below,
 * which later params would not change.
 */
export default function UpdateInputPage({ navigation, route }: StackScreenProps<'UpdateInputPage'>) {
  // All three are taken from the params once, when the screen is created.
  const [title] = useState(() => route.params?.title ?? '');
  const [placeholder] = useState(() => route.params?.placeholder ?? '');
  // Stays undefined until the user types or clears. The input shows that as an empty string, but
  // saving hands the undefined itself on.
  const [text, setText] = useState<string | undefined>(() => route.params?.lastValue);

  // The callback runs before `goBack`, so the caller has the text by the time the screen closes.
  // Its result is not awaited, and if it throws, the screen stays open.
  const onSave = () => {
    Keyboard.dismiss();
    const handleUpdateResult = route.params?.handleUpdateResult;
    // Without a callback the press only hides the keyboard.
    if (!handleUpdateResult) return;
    handleUpdateResult(text);
    navigation.goBack();
  };

  // Going back calls `goBack` directly and so drops the edited text; only the save button reaches
  // the callback.
  return (
    <ScreenFrame
      title={title}
      onBack={() => navigation.goBack()}
      background="normal"
      scroll
      contentContainerStyle={styles.content}
    >
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={text ?? ''}
          placeholder={placeholder}
          placeholderTextColor={theme.textInput}
          onChangeText={setText}
          underlineColorAndroid="transparent"
          textAlign="left"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID="clear-input"
          hitSlop={10}
          onPress={() => setText('')}
        >
          <AppIcon name="other_close" size={theme.font32} color={theme.textLightGray} />
        </Pressable>
      </View>
      <Button title="保存" onPress={onSave} />
    </ScreenFrame>
  );
}

/**
 * The input takes the width that the clear control leaves in the row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: theme.utilMargin },
  inputRow: {
    height: theme.tabItemHeight,
    marginTop: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
  },
  input: { flex: 1, fontSize: theme.font28, color: theme.textDark, padding: 0 },
});
