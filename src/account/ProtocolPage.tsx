/**
 * The protocol viewer: one of the platform's protocol texts (a configuration record) in a web view
 * as high as its content, inside the screen's own scrolling area; with `needAgree` the user can
 * agree to it ("同意").
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import type { StackScreenProps } from '@/core/navigation';
import type { Config } from '@/core/records/configs';
import { theme } from '@/core/theme';
import { AutoHeightWebView } from '@/platform/autoHeightWebView';

/** Height of the box while the content has not reported its own. */
const INITIAL_HEIGHT = 10;

/**
 * The document shown: the protocol's HTML in a body 98 % wide. The self-sizing web view measures it
 * as it lays out, so the box follows the whole text however late it settles.
 */
export function protocolDocument(content: string | undefined): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
    '<body style="width:98% !important;">' +
    (content ?? '') +
    '</body></html>'
  );
}

export default function ProtocolPage({ navigation, route }: StackScreenProps<'ProtocolPage'>) {
  // Both fixed at creation.
  const [protocol] = useState<Config>(() => route.params?.protocol ?? {});
  const [needAgree] = useState(() => !!route.params?.needAgree);
  const [html] = useState(() => protocolDocument(protocol.content));

  const _goback = () => navigation.goBack();
  const _handleAgree = () => {
    route.params?.handleProtocolResult?.('agree');
    _goback();
  };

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
      <AutoHeightWebView testID="protocol-box" html={html} initialHeight={INITIAL_HEIGHT} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.utilMargin / 2 },
  headerText: { fontSize: theme.navbar.navTextSize, color: theme.themeColor },
  bottom: { marginBottom: theme.utilMargin + theme.rootMarginBottom },
});
