/**
 * The web view in the browser: a sandboxed iframe. An address loads as the iframe's document; an
 * HTML text loads as its `srcdoc` in an opaque origin, with the page script and a small bridge
 * added (`ReactNativeWebView.postMessage` and title reports to this page, both addressed to this
 * page's origin). Messages into the page name their target origin, so the browser delivers them
 * only while a page of that origin is shown; messages out of it are taken only from this iframe's
 * window and from accepted origins.
 *
 * A page loaded from another origin cannot be scripted from here: the page script runs only in
 * HTML texts, and the request method and headers do not apply (the iframe loads with GET).
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { acceptedOrigins, originOf, type WebViewHandle, type WebViewProps } from './types';

export { originOf } from './types';
export type {
  WebViewHandle,
  WebViewMessage,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './types';

const NAV_REPORT = '__quorvelWebViewNavigation';

/** The bridge of an HTML text: the page's messages and its title go to this page only. */
function bridgeScript(parentOrigin: string): string {
  const target = JSON.stringify(parentOrigin);
  return (
    '<script>(function(){' +
    'var target=' +
    target +
    ';' +
    'window.ReactNativeWebView={postMessage:function(t){window.parent.postMessage(String(t),target);}};' +
    'var last=null;function report(){var t=document.title||"";if(t===last)return;last=t;' +
    'window.parent.postMessage({type:' +
    JSON.stringify(NAV_REPORT) +
    ',url:String(location.href),title:t},target);}' +
    'window.addEventListener("hashchange",report);window.addEventListener("load",report);' +
    'new MutationObserver(report).observe(document.documentElement,{subtree:true,childList:true,characterData:true});' +
    '})();</script>'
  );
}

/**
 * The HTML text with the bridge first (after a document-type declaration, so that the document
 * keeps its standards mode) and the page script last.
 */
export function composeDocument(html: string, parentOrigin: string, injectedScript?: string): string {
  const page = injectedScript ? html + '<script>' + injectedScript + '</script>' : html;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(page)?.[0] ?? '';
  return doctype + bridgeScript(parentOrigin) + page.slice(doctype.length);
}

function isNavReport(data: unknown): data is { type: string; url?: unknown; title?: unknown } {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === NAV_REPORT;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  const parentOrigin = typeof window !== 'undefined' ? window.location.origin : '';
  const isHtml = 'html' in props.source;
  const uri = 'uri' in props.source ? props.source.uri : '';
  const html = 'html' in props.source ? props.source.html : '';
  const srcDoc = useMemo(
    () => (isHtml ? composeDocument(html, parentOrigin, props.injectedScript) : undefined),
    [isHtml, html, parentOrigin, props.injectedScript],
  );
  // A page of this client's own origin must not get out of the sandbox: it gets no same-origin right.
  const sandbox =
    isHtml || originOf(uri) === parentOrigin
      ? 'allow-scripts allow-forms'
      : 'allow-scripts allow-forms allow-popups allow-same-origin';

  useImperativeHandle(ref, () => ({
    postMessage(text, targetOrigin) {
      if (!targetOrigin || targetOrigin === '*') return;
      frame.current?.contentWindow?.postMessage(text, targetOrigin);
    },
    goBack() {
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // the history of a page of another origin is out of reach
      }
    },
  }));

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const current = latest.current;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!acceptedOrigins(current).includes(event.origin)) return;
      if (isNavReport(event.data)) {
        current.onNavigationStateChange?.({
          url: String(event.data.url ?? ''),
          title: String(event.data.title ?? ''),
        });
        return;
      }
      if (typeof event.data !== 'string') return;
      current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = () => {
    setLoaded(true);
    let url = uri;
    try {
      const href = frame.current?.contentWindow?.location.href;
      if (href && href !== 'about:srcdoc') url = href;
    } catch {
      // a page of another origin keeps its address to itself
      url = '';
    }
    latest.current.onLoadEnd?.({ url });
    if (!isHtml) latest.current.onNavigationStateChange?.({ url, title: '' });
  };

  const scrolling = props.scrollEnabled === false ? 'no' : 'yes';
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: isHtml ? undefined : uri,
        srcDoc,
        sandbox,
        scrolling,
        referrerPolicy: 'no-referrer',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', overflow: scrolling === 'no' ? 'hidden' : 'auto' },
      })}
      {props.showLoadingUntilFirstLoad && !loaded ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default WebView;
