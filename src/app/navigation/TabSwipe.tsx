/**
 * Swiping sideways over a tab's content changes the tab: a swipe to the left opens the next tab,
 * to the right the previous one. Vertical movement (scrolling) lets the gesture go.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDrag } from '@/core/dragResponder';

import { TAB_ROUTES, type TabRouteName } from '@/core/navigation';

/** How far (points) a swipe must travel to change the tab. */
export const SWIPE_DISTANCE = 60;

/** The tab a horizontal swipe of `dx` leads to from `current`, or null. */
export function tabAfterSwipe(current: TabRouteName, dx: number): TabRouteName | null {
  if (Math.abs(dx) < SWIPE_DISTANCE) return null;
  const at = TAB_ROUTES.indexOf(current);
  const next = dx < 0 ? at + 1 : at - 1;
  return next >= 0 && next < TAB_ROUTES.length ? TAB_ROUTES[next] : null;
}

export function TabSwipe({
  routeName,
  onSwipeTo,
  children,
}: {
  routeName: TabRouteName;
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
    <View testID={'tab-swipe-' + routeName} style={styles.fill} {...drag}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
