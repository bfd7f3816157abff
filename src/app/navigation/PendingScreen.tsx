/** The page that a route shows while its screen is still to come. */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/core/components';
import type { AppParamList } from '@/core/navigation';
import { theme } from '@/core/theme';

export const PENDING_NOTE = '该功能即将上线';

export function PendingScreen({ route }: { route: RouteProp<AppParamList> }) {
  return (
    <ScreenFrame title="" background="normal" testID={'pending-' + route.name}>
      <View style={styles.body}>
        <Text style={styles.note}>{PENDING_NOTE}</Text>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </ScreenFrame>
  );
}

/** The pending page of a tab: the tab's name and the note, no back arrow. */
export function PendingTab({ label, name }: { label: string; name: string }) {
  return (
    <ScreenFrame title={label} hideBack background="normal" testID={'pending-' + name}>
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.note}>{PENDING_NOTE}</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.utilMargin },
  label: { fontSize: theme.font32, color: theme.textDark, marginBottom: theme.utilMargin / 2 },
  note: { fontSize: theme.font28, color: theme.textGray },
  name: { marginTop: theme.utilMargin / 2, fontSize: theme.font26, color: theme.textLightGray },
});
