/**
 * A vertical scroll view that reloads when pulled down. The pull indicator does not stay: the
 * screen shows its own spinner while it reads. The web has no pull gesture, so there a refresh
 * button stands at the top of the content.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { VectorIcon } from '@/core/VectorIcon';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';

export const REFRESH_TITLE = '拼命加载中...';

export function RefreshScroll({
  onRefresh,
  children,
  contentContainerStyle,
}: {
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} title={REFRESH_TITLE} />}
    >
      {Platform.OS === 'web' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="刷新"
          onPress={onRefresh}
          style={styles.webRefresh}
        >
          <VectorIcon family="Ionicons" name="refresh" size={pxToDp(32)} color={theme.textLightGray} />
        </Pressable>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  webRefresh: { width: '100%', alignItems: 'center', paddingVertical: pxToDp(6) },
});
