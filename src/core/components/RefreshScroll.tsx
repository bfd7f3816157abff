/**
 * Pull-to-refresh that also works on the web. By default the pull indicator does not stay: the
 * screen shows its own spinner while it reads. The web has no pull gesture, so there a refresh
 * button ("刷新") stands at the top of the content.
 *
 * - `RefreshScroll`: a vertical scroll view that reloads when pulled down;
 * - `listRefresh(onRefresh)`: the same for a FlatList or SectionList, spread into its props
 *   (`<FlatList {...listRefresh(reload, { header })} ... />`);
 * - `pullRefreshControl` and `WebRefreshButton`: the two parts, for any other scrolling view.
 */
import { createElement, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';

import { theme } from '../theme';
import { pxToDp } from '../utils/metrics';
import { VectorIcon } from '../VectorIcon';

export const REFRESH_TITLE = '拼命加载中...';

export interface PullRefreshOptions {
  /** Keeps the pull indicator up (default false: the indicator does not stay). */
  refreshing?: boolean;
  /** The text under the indicator on iOS (default "拼命加载中..."). */
  title?: string;
}

/** The pull-down control of a scrolling view. */
export function pullRefreshControl(
  onRefresh: () => void,
  { refreshing = false, title = REFRESH_TITLE }: PullRefreshOptions = {},
): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title={title} />;
}

/** The refresh button that stands for the pull on the web; nothing elsewhere. */
export function WebRefreshButton({ onRefresh }: { onRefresh: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="刷新"
      onPress={onRefresh}
      style={styles.webRefresh}
    >
      <VectorIcon family="Ionicons" name="refresh" size={pxToDp(32)} color={theme.textLightGray} />
    </Pressable>
  );
}

/** What a list takes as its header: an element or a component. */
export type ListHeader = ComponentType<object> | ReactElement | null | undefined;

function drawHeader(header: ListHeader): ReactNode {
  if (!header) return null;
  return isValidElement(header) ? header : createElement(header);
}

/**
 * The refresh props of a FlatList or SectionList: the pull control, and a header that starts
 * with the web's refresh button and goes on with the list's own `header`.
 */
export function listRefresh(
  onRefresh: () => void,
  { header, ...options }: PullRefreshOptions & { header?: ListHeader } = {},
): { refreshControl: ReactElement<RefreshControlProps>; ListHeaderComponent: ReactElement } {
  return {
    refreshControl: pullRefreshControl(onRefresh, options),
    ListHeaderComponent: (
      <>
        <WebRefreshButton onRefresh={onRefresh} />
        {drawHeader(header)}
      </>
    ),
  };
}

export interface RefreshScrollProps
  extends Omit<ScrollViewProps, 'refreshControl' | 'children'>, PullRefreshOptions {
  onRefresh: () => void;
  children: ReactNode;
}

export function RefreshScroll({
  onRefresh,
  refreshing,
  title,
  children,
  ...scrollProps
}: RefreshScrollProps) {
  return (
    <ScrollView {...scrollProps} refreshControl={pullRefreshControl(onRefresh, { refreshing, title })}>
      <WebRefreshButton onRefresh={onRefresh} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  webRefresh: { width: '100%', alignItems: 'center', paddingVertical: pxToDp(6) },
});
