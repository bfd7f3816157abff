/** The page that a route shows while its screen is still to come. */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/core/components/ScreenHeader';
import type { AppParamList } from '@/core/navigation';
import { theme } from '@/core/theme';

export const PENDING_NOTE = '该功能即将上线';

export function PendingScreen({ route }: { route: RouteProp<AppParamList> }) {
  return (
    <View style={styles.page} testID={'pending-' + route.name}>
      <ScreenHeader title="" />
      <View style={styles.body}>
        <Text style={styles.note}>{PENDING_NOTE}</Text>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </View>
  );
}

/** The pending page of a tab: the tab's name and the note, no back arrow. */
export function PendingTab({ label, name }: { label: string; name: string }) {
  return (
    <View style={styles.page} testID={'pending-' + name}>
      <ScreenHeader title={label} hideBack />
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.note}>{PENDING_NOTE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.utilMargin },
  label: { fontSize: theme.font32, color: theme.textDark, marginBottom: theme.utilMargin / 2 },
  note: { fontSize: theme.font28, color: theme.textGray },
  name: { marginTop: theme.utilMargin / 2, fontSize: theme.font26, color: theme.textLightGray },
});
