/**
 * Swiping sideways over a tab's content changes the tab: a swipe to the left opens the next tab,
 * to the right the previous one. Vertical movement (scrolling) lets the gesture go.
 *
 * Only the tab in front can be seen or read out: the tabs kept alive behind it (created with the
 * tab bar, or visited before) are hidden from screen readers, and on web from the page as well,
 * where the tab bar lays them one over the other instead of detaching them.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useDrag } from '@/core/dragResponder';
import { TAB_ROUTES, type TabRouteName } from '@/core/navigation';

/** How far (points) a swipe must travel to change the tab. */
const SWIPE_DISTANCE = 60;

/** The tab a horizontal swipe of `dx` leads to from `current`, or null. */
function tabAfterSwipe(current: TabRouteName, dx: number): TabRouteName | null {
  if (Math.abs(dx) < SWIPE_DISTANCE) return null;
  const at = TAB_ROUTES.indexOf(current);
  const next = dx < 0 ? at + 1 : at - 1;
  return next >= 0 && next < TAB_ROUTES.length ? TAB_ROUTES[next] : null;
}

export function TabSwipe({
  routeName,
  focused,
  onSwipeTo,
  children,
}: {
  routeName: TabRouteName;
  /** Whether this tab is the one in front. */
  focused: boolean;
  onSwipeTo: (tab: TabRouteName) => void;
  children: ReactNode;
}) {
  const drag = useDrag({
    axis: 'x',
    activeOffset: 20,
    failOffset: 15,
    onEnd: ({ dx }) => {
      const target = tabAfterSwipe(routeName, dx);
      if (target) onSwipeTo(target);
    },
  });
  return (
    <View
      testID={'tab-swipe-' + routeName}
      style={[styles.fill, !focused && hiddenBehind]}
      aria-hidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      {...drag}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

/** Phones detach the tabs behind; the web build keeps them in the page, so it takes them out of the layout. */
const hiddenBehind = Platform.OS === 'web' ? styles.hidden : null;
