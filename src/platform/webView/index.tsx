/**
 * The web view on phones: react-native-webview, with page scripts and DOM storage on, zero
 * content insets the system may adjust, and the page's messages through `ReactNativeWebView`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  WebView as NativeWebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from 'react-native-webview';

import { acceptedOrigins, originOf, type WebViewHandle, type WebViewProps } from './types';

export { originOf } from './types';
export type {
  WebViewHandle,
  WebViewMessage,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './types';

/**
 * Fills the whole area over the page, as its style is positioned absolutely.
 */
function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

/**
 * The address shown lives in a ref, not in state, so navigation updates it without a render and
 * the handle's methods read the newest value when called.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const native = useRef<NativeWebView>(null);
  // The page shown now, as the web view last reported it.
  const shownUrl = useRef<string>('uri' in props.source ? props.source.uri : '');

  useImperativeHandle(ref, () => ({
    postMessage(text, targetOrigin) {
      // The native call takes no target origin, so the check happens here against the last
      // reported address. An HTML text at "about:blank" has origin "" and gets nothing, and
      // neither does a target of '*', which `originOf` never returns.
      if (!targetOrigin || originOf(shownUrl.current) !== targetOrigin) return;
      native.current?.postMessage(text);
    },
    goBack() {
      native.current?.goBack();
    },
  }));

  const onMessage = (event: WebViewMessageEvent) => {
    // An HTML text has no origin of its own ("about:blank").
    const origin = originOf(event.nativeEvent.url) || 'null';
    // For an HTML source without `messageOrigins` the accepted list is ['null'], which is why the
    // empty origin is turned into 'null' above.
    if (!acceptedOrigins(props).includes(origin)) return;
    props.onMessage?.({ data: String(event.nativeEvent.data), origin });
  };
  const onNavigationStateChange = (state: WebViewNavigation) => {
    // Stored before the callback runs, so a `postMessage` made inside the handler is checked
    // against the new page.
    shownUrl.current = state.url;
    props.onNavigationStateChange?.({ url: state.url ?? '', title: state.title ?? '' });
  };

  return (
    <NativeWebView
      ref={native}
      testID={props.testID}
      style={props.style}
      source={props.source}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={props.injectedScript}
      onMessage={onMessage}
      onLoadEnd={(event) => {
        // An event without an address keeps the previous one, since an empty value would block
        // later posts.
        if (event.nativeEvent.url) shownUrl.current = event.nativeEvent.url;
        props.onLoadEnd?.({ url: event.nativeEvent.url ?? '' });
      }}
      onNavigationStateChange={onNavigationStateChange}
      startInLoadingState={props.showLoadingUntilFirstLoad}
      renderLoading={Loading}
      scrollEnabled={props.scrollEnabled ?? true}
      bounces={props.bounces ?? true}
      automaticallyAdjustContentInsets
      contentInset={{ top: 0, left: 0, bottom: 0, right: 0 }}
    />
  );
});

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default WebView;
