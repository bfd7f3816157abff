/**
 * A web view in the browser that takes the height of its HTML content: a sandboxed iframe (opaque
 * origin, no navigation of this page, no forms) whose content reports its height to this page's
 * origin; reports are taken only from this iframe's window. The frame's content security policy
 * lets only that reporter run (a script with a fresh nonce): the HTML's own scripts never do.
 */
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { heightReporter, newNonce, reportedHeight, sealedDocument, type AutoHeightWebViewProps } from './types';

export type { AutoHeightWebViewProps } from './types';

export function AutoHeightWebView({ html, initialHeight = 10, style, testID }: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const srcDoc = useMemo(() => {
    const target = JSON.stringify(window.location.origin);
    const post = '(function(t){window.parent.postMessage(t,' + target + ');})';
    return sealedDocument(html, newNonce(), heightReporter(post));
  }, [html]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== 'null') return;
      const reported = reportedHeight(event.data);
      if (reported !== undefined) setHeight(reported);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  return (
    <View style={[{ height: height ?? initialHeight }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        sandbox: 'allow-scripts',
        scrolling: 'no',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', overflow: 'hidden' },
      })}
      {height === undefined ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default AutoHeightWebView;
