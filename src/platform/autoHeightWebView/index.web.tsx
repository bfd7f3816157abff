/**
 * A web view in the browser that takes the height of its HTML content: a sandboxed iframe (opaque
 * origin, no navigation of this page, no forms) whose content reports its height to this page's
 * origin; reports are taken only from this iframe's window. The frame's content security policy
 * lets only that reporter run (a script with a fresh nonce): the HTML's own scripts never do.
 *
 * Each HTML text gets a frame of its own: a frame whose `srcdoc` is changed in place may go on
 * showing its earlier document, so a new text mounts a new frame, and the box takes only the heights
 * that the document now shown reports (until then it keeps its first height and the indicator).
 */
import { createElement, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  heightReporter,
  newNonce,
  reportedHeight,
  sealedDocument,
  type AutoHeightWebViewProps,
} from './types';

export type { AutoHeightWebViewProps } from './types';

interface ShownDocument {
  /** The document's nonce, which also tells its frame and its heights from those of earlier ones. */
  id: string;
  srcDoc: string;
}

function shownDocument(html: string): ShownDocument {
  const target = JSON.stringify(window.location.origin);
  const post = '(function(t){window.parent.postMessage(t,' + target + ');})';
  const id = newNonce();
  return { id, srcDoc: sealedDocument(html, id, heightReporter(post)) };
}

export function AutoHeightWebView({ html, initialHeight = 10, style, testID }: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = useMemo(() => shownDocument(html), [html]);
  const [measured, setMeasured] = useState<{ id: string; height: number } | null>(null);
  const height = measured?.id === shown.id ? measured.height : undefined;

  // Listening starts in the same task that puts the frame in the page, before its document can run.
  useLayoutEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== 'null') return;
      const reported = reportedHeight(event.data);
      if (reported !== undefined) setMeasured({ id: shown.id, height: reported });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [shown.id]);

  return (
    <View style={[{ height: height ?? initialHeight }, style]} testID={testID}>
      {createElement('iframe', {
        key: shown.id,
        ref: frame,
        srcDoc: shown.srcDoc,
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
