/**
 * `ScreenFrame`: a full screen with the header bar on top, the body, an optional footer below the
 * body (e.g. a bottom button) and the loading spinner over all of it.
 *
 * With `scroll` the body is a vertical scroll view in which a tap reaches its button while the
 * keyboard is up; with `onRefresh` it is also pulled down to reload (a refresh button on the
 * web). Without either the children are laid out in the page as they are.
 *
 *   <ScreenFrame title="修改密码" scroll loading={spinner} footer={<Button title="确定" ... />}>
 *     ...
 *   </ScreenFrame>
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { LoadingSpinner } from './LoadingSpinner';
import { RefreshScroll } from './RefreshScroll';
import { ScreenHeader } from './ScreenHeader';

export interface ScreenFrameProps {
  /** The header's title. */
  title?: string;
  /** Called by the header's back arrow; closes the top screen when absent. */
  onBack?: () => void;
  /** No back arrow (e.g. the root of a tab). */
  hideBack?: boolean;
  /** The element at the left of the header, in place of the back arrow. */
  headerLeft?: ReactNode;
  /** The element at the right of the header. */
  headerRight?: ReactNode;
  /** The page's colour: white (default) or the grey background of lists and settings. */
  background?: 'white' | 'normal';
  /** The body scrolls, taps reaching its buttons while the keyboard is up. */
  scroll?: boolean;
  /** The body scrolls and reloads when pulled down (on the web by its refresh button). */
  onRefresh?: () => void;
  /** The content style of the scrolling body. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn below the body, outside the scroll. */
  footer?: ReactNode;
  /** Shows the loading spinner over the screen. */
  loading?: boolean;
  testID?: string;
  children?: ReactNode;
}

export function ScreenFrame({
  title,
  onBack,
  hideBack,
  headerLeft,
  headerRight,
  background = 'white',
  scroll = false,
  onRefresh,
  contentContainerStyle,
  footer,
  loading = false,
  testID,
  children,
}: ScreenFrameProps) {
  let body: ReactNode = children;
  if (onRefresh) {
    body = (
      <RefreshScroll
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </RefreshScroll>
    );
  } else if (scroll) {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[styles.page, background === 'white' ? styles.white : styles.normal]}>
      <ScreenHeader title={title} onBack={onBack} hideBack={hideBack} left={headerLeft} right={headerRight} />
      {body}
      {footer}
      <LoadingSpinner visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: theme.white },
  normal: { backgroundColor: theme.bgNormal },
});

export default ScreenFrame;
