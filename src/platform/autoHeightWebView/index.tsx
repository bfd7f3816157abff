/**
 * A web view on phones that takes the height of its HTML content; it does not scroll itself, and
 * it never leaves the HTML it shows: a link, a form or a script that would load another page is
 * refused.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { heightReporter, isShownDocument, reportedHeight, type AutoHeightWebViewProps } from './types';

export type { AutoHeightWebViewProps } from './types';

export function AutoHeightWebView({ html, initialHeight = 10, style, testID }: AutoHeightWebViewProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <View style={[{ height: height ?? initialHeight }, style]} testID={testID}>
      <WebView
        source={{ html }}
        originWhitelist={['*']}
        scrollEnabled={false}
        bounces={false}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => isShownDocument(request.url)}
        injectedJavaScript={heightReporter('window.ReactNativeWebView.postMessage')}
        onMessage={(event) => {
          const reported = reportedHeight(event.nativeEvent.data);
          if (reported !== undefined) setHeight(reported);
        }}
        style={styles.web}
      />
      {height === undefined ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'transparent' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default AutoHeightWebView;
