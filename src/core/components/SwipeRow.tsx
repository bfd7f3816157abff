/**
 * A list row that is swiped to the left to uncover a full-height button at its right end; it
 * cannot be swiped to the right of its resting place. The button is there only while the row is
 * open; a swipe to the right, or a press on the open row, closes it again.
 *
 * With `onPress` the row itself is the pressable: a press opens what the row stands for, but not
 * at the end of a swipe. The browser reports the release of a mouse drag as a click of what lies
 * under it; in the browser that click reaches nothing inside the row (neither the row's press nor
 * a button of its content).
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDrag } from '../dragResponder';
import { theme } from '../theme';

// A swipe further than this (points) opens or closes the row.
const SWIPE_STEP = 20;

export interface SwipeRowProps {
  /** How far the row slides open (points), the width of the uncovered button. */
  width: number;
  /** The uncovered button's content and colour. */
  action: ReactNode;
  actionColor: string;
  actionLabel: string;
  /** A press on the uncovered button; the row closes first. */
  onAction(): void;
  testID?: string;
  /** A press on the closed row (not at the end of a swipe); the row's own test id goes on it. */
  onPress?: () => void;
  /** The style of the row's pressable, with `onPress`. */
  pressStyle?: StyleProp<ViewStyle>;
  pressLabel?: string;
  pressTestID?: string;
  children: ReactNode;
}

export function SwipeRow({
  width,
  action,
  actionColor,
  actionLabel,
  onAction,
  testID,
  onPress,
  pressStyle,
  pressLabel,
  pressTestID,
  children,
}: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  // Set when a touch becomes a swipe, cleared by the next touch.
  const swiped = useRef(false);
  const frame = useRef<View>(null);
  useEffect(() => {
    // On web the view is the page's element: the click of a swipe's release is stopped on its way in.
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return undefined;
    const touched = () => {
      swiped.current = false;
    };
    const clicked = (event: Event) => {
      if (!swiped.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', touched, true);
    node.addEventListener('click', clicked, true);
    return () => {
      node.removeEventListener('pointerdown', touched, true);
      node.removeEventListener('click', clicked, true);
    };
  }, []);
  const handlers = useDrag({
    axis: 'x',
    activeOffset: 10,
    failOffset: 10,
    onStart: () => {
      swiped.current = true;
    },
    onEnd: ({ dx }) => {
      if (dx < -SWIPE_STEP) setOpen(true);
      else if (dx > SWIPE_STEP) setOpen(false);
    },
  });
  return (
    <View ref={frame} style={styles.frame} testID={testID} {...handlers}>
      {open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={() => {
            setOpen(false);
            onAction();
          }}
          style={[styles.action, { width, backgroundColor: actionColor }]}
        >
          {action}
        </Pressable>
      ) : null}
      <View style={[styles.front, open && { transform: [{ translateX: -width }] }]}>
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pressLabel}
            testID={pressTestID}
            onPressIn={() => {
              swiped.current = false;
            }}
            onPress={() => {
              if (!swiped.current) onPress();
              swiped.current = false;
            }}
            style={pressStyle}
          >
            {children}
          </Pressable>
        ) : (
          children
        )}
        {open ? <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  front: { backgroundColor: theme.white },
});
