/** The about page: one row with the running client's version name and build number. */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ItemRowView } from '@/core/components/ItemRowView';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { gToast } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';
import { readDeviceInformation } from '@/platform/deviceInfo';

import { TOAST_MS } from './texts';

/** "version_<version name> / build_<build number>". */
export function versionText(versionName: string, buildNumber: string): string {
  return 'version_' + versionName + ' / build_' + buildNumber;
}

export default function AboutUsPage({ navigation }: StackScreenProps<'AboutUsPage'>) {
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
      <View style={styles.rows}>
        <ItemRowView
          title="版本"
          viewOnPress={_pressRow}
          rightView={
            <>
              <Text style={styles.value}>{version}</Text>
              <VectorIcon family="Ionicons" name="chevron-forward" size={theme.font30} color={theme.textLightGray} />
            </>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  rows: { marginTop: theme.utilMargin / 2 },
  value: { marginRight: theme.utilMargin / 4, fontSize: theme.font26, color: theme.textGray },
});
