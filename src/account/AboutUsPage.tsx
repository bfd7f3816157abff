/** The about page: one row with the running client's version name and build number. */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { ItemRowView } from '@/core/components/ItemRowView';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { readDeviceInformation } from '@/platform/deviceInfo';

import { TOAST_MS } from './texts';

/** "version_<version name> / build_<build number>". */
function versionText(versionName: string, buildNumber: string): string {
  // Both parts are joined as given: '2.3.4' and '56' become 'version_2.3.4 / build_56'.
  return 'version_' + versionName + ' / build_' + buildNumber;
}

export default function AboutUsPage({ navigation }: StackScreenProps<'AboutUsPage'>) {
  // Empty until the device information arrives, and it stays empty when the read fails; the row is
  // drawn either way.
  const [version, setVersion] = useState('');
  const latest = useLatestRequest();

  useEffect(() => {
    // Taken before the read starts, so that the answer can be matched to this run of the effect.
    const isCurrent = latest.begin();
    readDeviceInformation().then(
      (info) => {
        // The read may finish late; an answer that is no longer current is dropped instead of
        // being written to the state.
        if (isCurrent()) setVersion(versionText(info.version, info.buildNumber));
      },
      (error) => console.log('device information unavailable', error),
    );
  }, [latest]);

  // Uses the version of the current render, so a press before the read has finished toasts the
  // label '当前版本' with nothing after it.
  const onPressRow = () => showToast('当前版本' + version, TOAST_MS);

  return (
    <ScreenFrame title="关于我们" background="normal" onBack={() => navigation.goBack()}>
      <View style={styles.rows}>
        <ItemRowView
          title="版本"
          viewOnPress={onPressRow}
          rightView={
            <>
              <Text style={styles.value}>{version}</Text>
              <Chevron size={theme.font30} />
            </>
          }
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: theme.utilMargin / 2 },
  value: { marginRight: theme.utilMargin / 4, fontSize: theme.font26, color: theme.textGray },
});
