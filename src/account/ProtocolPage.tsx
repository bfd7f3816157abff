/**
 * The protocol viewer: one of the platform's protocol texts (a configuration record) in a web view
 * as high as its content, inside the screen's own scrolling area; with `needAgree` the user can
 * agree to it ("同意").
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, ScreenFrame } from '@/core/components';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import type { Config } from '@/core/types';
import { WebView } from '@/platform/webView';

/** Height of the box while the content has not reported its own. */
const INITIAL_HEIGHT = 10;
const HEIGHT_MARGIN = 20;

/**
 * The document shown: the protocol's HTML in a body 98 % wide, and a script that, once loaded,
 * changes the fragment and writes the body's height into the title, so that the web view reports it.
 */
export function protocolDocument(content: string | undefined): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
    '<body style="width:98% !important;">' +
    (content ?? '') +
    '<script>window.addEventListener("load",function(){' +
    'window.location.hash="1";document.title=String(document.body.clientHeight);});</script>' +
    '</body></html>'
  );
}

/** The box height for a reported title: the leading integer + 20, or undefined without one. */
export function heightFromTitle(title: string | undefined): number | undefined {
  if (!title) return undefined;
  const value = parseInt(title, 10);
  return Number.isNaN(value) ? undefined : value + HEIGHT_MARGIN;
}

export default function ProtocolPage({ navigation, route }: StackScreenProps<'ProtocolPage'>) {
  // Both fixed at creation.
  const [protocol] = useState<Config>(() => route.params?.protocol ?? {});
  const [needAgree] = useState(() => !!route.params?.needAgree);
  const [html] = useState(() => protocolDocument(protocol.content));
  const [height, setHeight] = useState<number | undefined>(undefined);

  const _goback = () => navigation.goBack();
  const _handleAgree = () => {
    route.params?.handleProtocolResult?.('agree');
    _goback();
  };

  const boxHeight = height !== undefined && Number.isFinite(height) && height > 0 ? height : INITIAL_HEIGHT;
  const title = protocol.typestring ? protocol.typestring : '协议';

  return (
    <ScreenFrame
      title={title}
      onBack={_goback}
      headerRight={
        needAgree ? (
          <Pressable accessibilityRole="button" testID="header-agree" hitSlop={8} onPress={_handleAgree}>
            <Text style={styles.headerText}>同意</Text>
          </Pressable>
        ) : null
      }
      scroll
      contentContainerStyle={styles.content}
      footer={
        <Button
          title={needAgree ? '同意' : '返回'}
          onPress={needAgree ? _handleAgree : _goback}
          style={styles.bottom}
        />
      }
    >
      <View testID="protocol-box" style={{ height: boxHeight }}>
        <WebView
          source={{ html }}
          scrollEnabled={false}
          bounces={false}
          onNavigationStateChange={(state) => {
            if (state.title) setHeight(heightFromTitle(state.title));
          }}
          style={styles.web}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.utilMargin / 2 },
  web: { flex: 1 },
  headerText: { fontSize: theme.navbar.navTextSize, color: theme.themeColor },
  bottom: { marginBottom: theme.utilMargin + theme.rootMarginBottom },
});
