/**
 * Test double of the web view: draws an empty box and lets a test act as the page. Each mounted
 * web view is a `FakeWebView` in `webViews` (newest last); posts are delivered only while the page
 * shown has the target origin, as on a device.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { acceptedOrigins, originOf, type WebViewHandle, type WebViewProps } from './types';

export { originOf } from './types';
export type {
  WebViewHandle,
  WebViewMessage,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './types';

export interface FakeWebView {
  props: WebViewProps;
  /** Address of the page shown now. */
  shownUrl: string;
  /** Every post, delivered or not. */
  posted: { text: string; targetOrigin: string }[];
  /** Texts that reached a page, with the page's address. */
  delivered: { text: string; url: string }[];
  backs: number;
  mounted: boolean;
  /** The web view moves to a page and its load ends. */
  load(url: string, title?: string): void;
  /** A load of the page shown ends again (e.g. a failed load). */
  loadEnd(): void;
  /** The navigation state changes (title of an HTML text). */
  navigate(state: { url?: string; title?: string }): void;
  /** The page posts a text; dropped unless its origin is accepted. */
  pageMessage(data: string, origin?: string): void;
}

export const webViews: FakeWebView[] = [];

export function resetWebViews(): void {
  webViews.length = 0;
}

/** The newest mounted web view; fails the test when none is shown. */
export function shownWebView(): FakeWebView {
  const shown = [...webViews].reverse().find((view) => view.mounted);
  if (!shown) throw new Error('no web view is shown');
  return shown;
}

function create(props: WebViewProps): FakeWebView {
  const fake: FakeWebView = {
    props,
    shownUrl: 'uri' in props.source ? props.source.uri : 'about:blank',
    posted: [],
    delivered: [],
    backs: 0,
    mounted: true,
    load(url, title = '') {
      fake.shownUrl = url;
      fake.props.onNavigationStateChange?.({ url, title });
      fake.props.onLoadEnd?.({ url });
    },
    loadEnd() {
      fake.props.onLoadEnd?.({ url: fake.shownUrl });
    },
    navigate(state) {
      if (state.url) fake.shownUrl = state.url;
      fake.props.onNavigationStateChange?.({ url: fake.shownUrl, title: state.title ?? '' });
    },
    pageMessage(data, origin) {
      const from = origin ?? (originOf(fake.shownUrl) || 'null');
      if (!acceptedOrigins(fake.props).includes(from)) return;
      fake.props.onMessage?.({ data, origin: from });
    },
  };
  return fake;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const fake = useRef<FakeWebView | null>(null);
  if (!fake.current) {
    fake.current = create(props);
    webViews.push(fake.current);
  }
  fake.current.props = props;

  useEffect(() => {
    const current = fake.current as FakeWebView;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    postMessage(text, targetOrigin) {
      const current = fake.current as FakeWebView;
      current.posted.push({ text, targetOrigin });
      if (targetOrigin === '*' || (targetOrigin !== '' && originOf(current.shownUrl) === targetOrigin)) {
        current.delivered.push({ text, url: current.shownUrl });
      }
    },
    goBack() {
      (fake.current as FakeWebView).backs += 1;
    },
  }));

  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
});

export default WebView;
