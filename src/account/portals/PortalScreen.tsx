/**
 * One screen of the portal family: a header over a web view that fills the rest of the screen.
 * The members differ in their address, their header, their request, and whether they run the page
 * bridge and hand the access token to the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { originOf, WebView, type WebViewHandle, type WebViewSource } from '@/platform/webView';

import {
  BRIDGE_SCRIPT,
  isGobackMessage,
  platformOrigins,
  portalAddress,
  portalRequest,
  tokenMessage,
  tokenOrigins,
  TOKEN_DELAY_MS,
  type PortalParams,
  type PortalRoute,
} from './portal';

interface PortalOptions {
  route: PortalRoute;
  header: 'strip' | 'titled' | 'community';
  /** Hand the access token to platform pages after each load end. */
  handsToken: boolean;
}

const OPTIONS: Readonly<Record<PortalRoute, PortalOptions>> = {
  RavoradPage: { route: 'RavoradPage', header: 'strip', handsToken: true },
  KefuPage: { route: 'KefuPage', header: 'strip', handsToken: true },
  EntInfoPage: { route: 'EntInfoPage', header: 'strip', handsToken: true },
  HelpPage: { route: 'HelpPage', header: 'strip', handsToken: false },
  WebviewerPage: { route: 'WebviewerPage', header: 'titled', handsToken: false },
  CommunityPage: { route: 'CommunityPage', header: 'community', handsToken: false },
};

/** Height of the bare strip that keeps a page clear of the status bar. */
function stripHeight(os: string = Platform.OS, isIphoneX: boolean = theme.isIphoneX): number {
  if (os === 'android') return 10;
  return isIphoneX ? 50 : 30;
}

/** Props of the screen of one portal route, with the route as `kind`. */
export type PortalScreenProps = { [K in PortalRoute]: { kind: K } & StackScreenProps<K> }[PortalRoute];

export function PortalScreen({ kind, navigation, route }: PortalScreenProps) {
  const params: PortalParams | undefined = route.params;
  const options = OPTIONS[kind];
  const isCommunity = kind === 'CommunityPage';
  const deferred = kind === 'WebviewerPage';
  // Formed once, when the screen is created.
  const [pageUrl] = useState(() => portalAddress(kind, params));
  const [title] = useState(() => params?.title ?? '');
  const [urlObj, setUrlObj] = useState<WebViewSource | undefined>(() =>
    deferred ? undefined : portalRequest(pageUrl, isCommunity),
  );
  const [spinnerIsVisible, setSpinnerIsVisible] = useState(deferred);
  // The page's messages count from the platform's sites and from the address opened.
  const [messageOrigins] = useState(() => Array.from(new Set([...platformOrigins(), originOf(pageUrl)])));
  const webView = useRef<WebViewHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The terms viewer loads its page once its opening transition is over.
  useAfterOpening(() => {
    if (!deferred) return;
    setUrlObj(portalRequest(pageUrl));
    setSpinnerIsVisible(false);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const _goback = () => navigation.goBack();

  const _onWebiewMsg = (data: string) => {
    if (isCommunity) return;
    if (isGobackMessage(data)) _goback();
  };

  // Each load end gets its own timer; the token and the page shown are read when it fires.
  const webviewOnloadEnd = () => {
    if (!options.handsToken) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const message = tokenMessage();
      if (!message) return;
      // Delivered only to a page of a token site shown at this moment.
      tokenOrigins().forEach((origin) => webView.current?.postMessage(message, origin));
    }, TOKEN_DELAY_MS);
    timers.current.add(timer);
  };

  const _webViewGoback = () => webView.current?.goBack();

  const header =
    options.header === 'strip' ? (
      <View testID="portal-strip" style={[styles.strip, { height: stripHeight() }]} />
    ) : options.header === 'titled' ? (
      <ScreenHeader title={title} onBack={_goback} />
    ) : (
      <ScreenHeader
        title="Quorvel社区"
        onBack={_goback}
        right={
          <Pressable accessibilityRole="button" onPress={_webViewGoback} hitSlop={8}>
            <Text style={styles.rightText}>返回</Text>
          </Pressable>
        }
      />
    );

  return (
    <View style={styles.page}>
      {header}
      {urlObj ? (
        <WebView
          ref={webView}
          source={urlObj}
          injectedScript={isCommunity ? undefined : BRIDGE_SCRIPT}
          messageOrigins={isCommunity ? undefined : messageOrigins}
          onMessage={(message) => _onWebiewMsg(message.data)}
          onLoadEnd={isCommunity ? undefined : webviewOnloadEnd}
          showLoadingUntilFirstLoad
          style={styles.web}
        />
      ) : null}
      <LoadingSpinner visible={spinnerIsVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  strip: { backgroundColor: theme.navbar.bgColor },
  web: { flex: 1 },
  rightText: { fontSize: theme.navbar.navTextSize, color: theme.navbar.textColor },
});

export default PortalScreen;
