/**
 * The root screen (`App`): holds the client behind the network gate, relays push notices to the
 * screens, and once online shows the outer stack whose first screen is the main screen. The toast
 * layer stands above everything.
 */
import { NavigationContainer } from '@react-navigation/native';
import { loadAsync as loadFontsAsync } from 'expo-font';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_ICON_FONT_FAMILY } from '@/core/appIconGlyphs';
import { theme } from '@/core/theme';
import { readDeviceInformation } from '@/platform/deviceInfo';
import { launchScreen } from '@/platform/launchScreen';
import { pushService } from '@/platform/push';
import { reachability } from '@/platform/reachability';
import { ToastHost } from '@/platform/toast';

import { applyDeviceInformation, NetworkGate, type GateState } from './gate';
import { Main } from './main';
import { RootStackNavigator } from './navigation/RootStackNavigator';
import { logUnhandledAction } from './navigation/stackOptions';
import { receiveNotice } from './pushRelay';

export const OFFLINE_RETRY_TEXT = '当前无网络,请开启网络后,请点击重试';

const ICON_FONT = require('../../assets/fonts/orvoicons.ttf');
const HOME_IMAGE = require('../../assets/images/home.png');

// The system launch screen stays up until the network gate settles.
launchScreen.preventAutoHide();

// The icon font loads beside the start; nothing waits for it (an icon drawn earlier shows once the
// font is there), so its arrival redraws nothing.
loadFontsAsync({ [APP_ICON_FONT_FAMILY]: ICON_FONT }).catch((error: unknown) =>
  console.log('icon font failed to load', error),
);

function HomeImage() {
  return <Image testID="home-image" source={HOME_IMAGE} resizeMode="contain" style={styles.homeImage} />;
}

/** The connectivity listener: the first change after start is logged, then it unsubscribes itself. */
function subscribeFirstConnectivityChange(): () => void {
  let unsubscribe: (() => void) | null = null;
  let done = false;
  unsubscribe = reachability.subscribe((connected) => {
    if (done) return;
    done = true;
    console.log('status change:', connected ? 'connected' : 'none');
    unsubscribe?.();
  });
  if (done) unsubscribe();
  return () => unsubscribe?.();
}

export default function App() {
  const [OSConnected, setOSConnected] = useState<GateState>(1);
  const gate = useMemo(
    () =>
      new NetworkGate({
        isConnected: () => reachability.isConnected(),
        onSettled: (state) => {
          setOSConnected((current) => (current === 2 ? 2 : state));
          launchScreen.hide();
        },
      }),
    [],
  );

  // Mount work runs as the first drawing is committed, before the browser paints it: the
  // subscriptions come before anything is on screen, and the gate's first check does not wait for
  // a later turn.
  useLayoutEffect(() => {
    const stopConnectivity = subscribeFirstConnectivityChange();
    const stopPush = pushService.subscribe((notice) => void receiveNotice(notice));
    readDeviceInformation()
      .then(applyDeviceInformation, (error: unknown) => console.log('device information failed', error))
      .finally(() => void gate.check());
    return () => {
      stopConnectivity();
      stopPush();
      gate.stop();
    };
  }, [gate]);

  let content;
  if (OSConnected === 1) {
    content = <HomeImage />;
  } else if (OSConnected === 3) {
    content = (
      <View style={styles.fill} testID="offline-page">
        <HomeImage />
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={() => void gate.check()} style={styles.retry}>
            <Text style={styles.retryText}>{OFFLINE_RETRY_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    content = (
      <NavigationContainer documentTitle={{ enabled: false }} onUnhandledAction={logUnhandledAction}>
        <RootStackNavigator main={Main} />
      </NavigationContainer>
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{content}</View>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.white },
  homeImage: { flex: 1, width: '100%', height: '100%' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: theme.utilMargin / 2,
    paddingBottom: theme.utilMargin / 2 + theme.rootMarginBottom,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  retry: {
    backgroundColor: theme.mainWarning,
    borderRadius: theme.defaultRadius,
    minHeight: theme.mainBtnHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.utilMargin / 2,
  },
  retryText: { color: theme.white, fontSize: theme.font28 },
});
