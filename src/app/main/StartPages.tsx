/**
 * The start pages: three full-screen images in a horizontal pager with previous and next buttons
 * (not looping), also turned by a swipe; on the last page a footer bar shows "立即体验 >>>".
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '@/core/components/Button';
import { useDrag } from '@/core/dragResponder';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

/**
 * The page count is taken from this list alone: the row's width, the dots and the last index all
 * follow its length. Each `title` is both the React key and the accessibility label, so titles
 * must stay distinct.
 */
const START_PAGES = [
  { title: 'image1', source: require('../../../assets/images/image1.png') },
  { title: 'image2', source: require('../../../assets/images/image2.png') },
  { title: 'image3', source: require('../../../assets/images/image3.png') },
];

const ENTER_TEXT = '立即体验 >>>';

export interface StartPagesProps {
  /** Called with the index of the page that has come into view. */
  onPageChange(index: number): void;
  /**
   * The footer depends on this flag alone and is not tied to the page shown here; the parent has
   * to derive it from the indexes that `onPageChange` reports.
   */
  showFooter: boolean;
  onEnter(): void;
}

export function StartPages({ onPageChange, showFooter, onEnter }: StartPagesProps) {
  // The row's offset is computed from the current width at each render, so a changed window size
  // keeps the same page in view.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const last = START_PAGES.length - 1;

  // Both arrows and the swipe go through here, so the range is kept in one place. The target is
  // clamped to 0..last: from page 2, a request for 3 becomes 2.
  const goTo = (next: number) => {
    const target = Math.max(0, Math.min(last, next));
    // After clamping, a move past either end equals the current index; returning here keeps
    // `onPageChange` from reporting a page that was already in view.
    if (target === index) return;
    setIndex(target);
    onPageChange(target);
  };

  const swipe = useDrag({
    axis: 'x',
    activeOffset: 20,
    // The page turns once, when the drag ends, and the row does not follow the finger. Only a
    // distance beyond 50 counts: -80 goes forward, 60 goes back, while -45 or exactly -50 leaves
    // the page as it is.
    onEnd: ({ dx }) => {
      if (dx < -50) goTo(index + 1);
      else if (dx > 50) goTo(index - 1);
    },
  });

  // The row is three windows wide and is shifted left by whole windows: with a width of 400, index
  // 1 gives a `translateX` of -400. The pager's hidden overflow cuts off the neighbouring pages.
  return (
    <View style={styles.page} testID="start-pages">
      <View style={styles.pager} testID="start-pages-pager" {...swipe}>
        <View
          style={[
            styles.row,
            { width: width * START_PAGES.length, transform: [{ translateX: -index * width }] },
          ]}
        >
          {START_PAGES.map((p) => (
            <Image
              key={p.title}
              accessibilityLabel={p.title}
              source={p.source}
              resizeMode="stretch"
              style={{ width, height }}
            />
          ))}
        </View>
        {index > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="上一页"
            onPress={() => goTo(index - 1)}
            style={[styles.arrow, styles.prev]}
          >
            <Text style={styles.arrowText}>‹</Text>
          </Pressable>
        ) : null}
        {index < last ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="下一页"
            onPress={() => goTo(index + 1)}
            style={[styles.arrow, styles.next]}
          >
            <Text style={styles.arrowText}>›</Text>
          </Pressable>
        ) : null}
        <View style={styles.dots} pointerEvents="none">
          {START_PAGES.map((p, at) => (
            <View key={p.title} style={[styles.dot, at === index && styles.dotActive]} />
          ))}
        </View>
      </View>
      {showFooter ? (
        <View style={styles.footer}>
          <Button title={ENTER_TEXT} fit spacing="none" onPress={onEnter} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrows are centred by `top: '50%'` with a `marginTop` of -32, half their height of 64;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  arrow: {
    position: 'absolute',
    top: '50%',
    width: 44,
    height: 64,
    marginTop: -32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 8,
  },
  prev: { left: 8 },
  next: { right: 8 },
  arrowText: { color: theme.white, fontSize: theme.pt40, lineHeight: 44 },
  dots: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotActive: { backgroundColor: theme.white },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: pxToDp(30),
    paddingBottom: pxToDp(30) + theme.rootMarginBottom,
    alignItems: 'center',
  },
});
