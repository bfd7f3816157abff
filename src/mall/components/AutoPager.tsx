/**
 * A horizontal pager of our own: a paging scroll view over the given width, one page per item.
 * With `auto` it turns to the next page every `interval` ms and wraps from the last page to the
 * first; the timer ends when the pager goes away. `dots` draws the position under the pages.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '@/core/theme';

const PAGE_INTERVAL = 3000;

export interface AutoPagerProps<T> {
  items: readonly T[];
  width: number;
  height: number;
  renderPage(item: T, index: number): ReactNode;
  auto?: boolean;
  interval?: number;
  dots?: boolean;
  testID?: string;
}

export function AutoPager<T>({
  items,
  width,
  height,
  renderPage,
  auto = true,
  interval = PAGE_INTERVAL,
  dots = false,
  testID,
}: AutoPagerProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const count = items.length;

  useEffect(() => {
    if (!auto || count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      setPage(next);
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
    }, interval);
    return () => clearInterval(timer);
  }, [auto, count, width, interval]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const shown = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    pageRef.current = shown;
    setPage(shown);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onScroll}
        onScrollEndDrag={onScroll}
      >
        {items.map((item, index) => (
          <View key={index} style={{ width, height }}>
            {renderPage(item, index)}
          </View>
        ))}
      </ScrollView>
      {dots && count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.dotShown]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotShown: { backgroundColor: theme.white },
});
