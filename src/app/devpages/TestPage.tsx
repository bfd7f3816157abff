/** Developer test page "测试页面": the document picker and a few placeholder rows. Nothing in the client opens it. */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { theme } from '@/core/theme';

const PLACEHOLDER_NAMES = ['Devin', 'Jackson', 'James', 'Joel', 'John'];

async function pickDocument(): Promise<void> {
  try {
    const DocumentPicker = await import('expo-document-picker');
    const picked = await DocumentPicker.getDocumentAsync({ type: '*/*' });
    console.log('document picked', picked);
  } catch (error) {
    console.log('document picker failed', error);
  }
}

export default function TestPage() {
  return (
    <ScreenFrame title="测试页面" background="normal" scroll contentContainerStyle={styles.body}>
      <Button title="File Picker" spacing="none" style={styles.button} />
      <Button
        title="Document Picker"
        spacing="none"
        style={styles.button}
        onPress={() => void pickDocument()}
      />
      {PLACEHOLDER_NAMES.map((name) => (
        <View key={name} style={styles.row}>
          <Text style={styles.rowText}>{name}</Text>
        </View>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.utilMargin / 2 },
  button: { marginBottom: theme.utilMargin / 2 },
  row: {
    paddingVertical: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowText: { fontSize: theme.font28, color: theme.textDark },
});
