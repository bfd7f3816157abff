/** The about page: one row with the running client's version name and build number. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/core/components/ScreenHeader';
import { theme } from '@/core/theme';
import { gToast } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';
import { readDeviceInformation } from '@/platform/deviceInfo';

import type { ScreenProps } from './navigation';
import { TOAST_MS } from './texts';

/** "version_<version name> / build_<build number>". */
export function versionText(versionName: string, buildNumber: string): string {
  return 'version_' + versionName + ' / build_' + buildNumber;
}

export default function AboutUsPage({ navigation }: ScreenProps) {
  const [version, setVersion] = useState('');

  useEffect(() => {
    let alive = true;
    readDeviceInformation().then(
      (info) => {
        if (alive) setVersion(versionText(info.version, info.buildNumber));
      },
      (error) => console.log('device information unavailable', error),
    );
    return () => {
      alive = false;
    };
  }, []);

  const _pressRow = () => gToast({ text: '当前版本' + version, duration: TOAST_MS });

  return (
    <View style={styles.page}>
      <ScreenHeader title="关于我们" onBack={() => navigation.goBack()} />
      <Pressable accessibilityRole="button" onPress={_pressRow} style={styles.row}>
        <Text style={styles.title}>版本</Text>
        <View style={styles.right}>
          <Text style={styles.value}>{version}</Text>
          <VectorIcon family="Ionicons" name="chevron-forward" size={theme.font30} color={theme.textLightGray} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  row: {
    height: theme.tabItemHeight,
    marginTop: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  title: { fontSize: theme.font28, color: theme.textDark },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { marginRight: theme.utilMargin / 4, fontSize: theme.font26, color: theme.textGray },
});
