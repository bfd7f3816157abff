/** Developer test page "测试页面": the document picker and a few placeholder rows. Nothing in the client opens it. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/core/components/ScreenHeader';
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

function WideButton({ title, onPress }: { title: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export default function TestPage() {
  return (
    <View style={styles.page}>
      <ScreenHeader title="测试页面" />
      <ScrollView contentContainerStyle={styles.body}>
        <WideButton title="File Picker" />
        <WideButton title="Document Picker" onPress={() => void pickDocument()} />
        {PLACEHOLDER_NAMES.map((name) => (
          <View key={name} style={styles.row}>
            <Text style={styles.rowText}>{name}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  body: { padding: theme.utilMargin / 2 },
  button: {
    height: theme.mainBtnHeight,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.utilMargin / 2,
  },
  buttonText: { color: '#fff', fontSize: theme.mainBtnFontSize },
  row: {
    paddingVertical: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowText: { fontSize: theme.font28, color: theme.textDark },
});
