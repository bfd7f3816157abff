/**
 * A list row that a clear leftward drag slides 75 points to the left, uncovering a red button with
 * a trash glyph; a rightward drag or a press on the button slides it back. The button removes
 * nothing. The row claims a drag only once it is clearly sideways, so a scroll stays a scroll; being
 * deeper than the tab swipe, it is asked first and the tab swipe yields to it.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { VectorIcon } from '@/core/VectorIcon';

/** How far the row slides (plain points, not scaled). */
export const SWIPE_DISTANCE = 75;
/** The sideways travel after which a drag counts as a swipe. */
const CLAIM_TRAVEL = 20;

/** Whether a drag of this travel is the row's: clearly sideways, leftward to open, rightward to close. */
export function rowClaimsDrag(dx: number, dy: number, open: boolean): boolean {
  if (Math.abs(dx) <= CLAIM_TRAVEL || Math.abs(dx) < 2 * Math.abs(dy)) return false;
  return open ? dx > 0 : dx < 0;
}

/** Where the row rests after a drag that started at `from` and travelled `dx`. */
export function restingOffset(from: number, dx: number): number {
  const reached = Math.min(0, Math.max(-SWIPE_DISTANCE, from + dx));
  return reached < -SWIPE_DISTANCE / 2 ? -SWIPE_DISTANCE : 0;
}

/** The row's slide: its offset, whether it rests open, and the drag's responder handlers. */
function createSlide(onOpenChange: (open: boolean) => void) {
  const offset = new Animated.Value(0);
  let open = false;
  // A touch that became a drag is no press of the row (the browser still reports its click).
  let dragged = false;
  const restAt = () => (open ? -SWIPE_DISTANCE : 0);
  const settleAt = (to: number) => {
    open = to !== 0;
    onOpenChange(open);
    Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };
  const handlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => rowClaimsDrag(gesture.dx, gesture.dy, open),
    onPanResponderGrant: () => {
      dragged = true;
    },
    onPanResponderMove: (_event, gesture) =>
      offset.setValue(Math.min(0, Math.max(-SWIPE_DISTANCE, restAt() + gesture.dx))),
    onPanResponderRelease: (_event, gesture) => settleAt(restingOffset(restAt(), gesture.dx)),
    onPanResponderTerminate: () => settleAt(restAt()),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
  return {
    offset,
    handlers,
    close: () => settleAt(0),
    /** Whether a press of the row counts: not at the end of a drag, and not while it rests open (it closes). */
    takePress(): boolean {
      if (dragged) {
        dragged = false;
        return false;
      }
      if (open) {
        settleAt(0);
        return false;
      }
      return true;
    },
    /** A new touch starts without the last one's drag. */
    touchStarted() {
      dragged = false;
    },
  };
}

export interface SwipeActionsRowProps extends Omit<PressableProps, 'onPress' | 'children' | 'style'> {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The row is a Pressable; its press is not reported at the end of a drag, and closes an open row. */
export function SwipeActionsRow({ onPress, style, children, ...pressable }: SwipeActionsRowProps) {
  const [open, setOpen] = useState(false);
  const [slide] = useState(() => createSlide(setOpen));

  return (
    <View style={styles.frame}>
      <View style={styles.behind}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID="swipe-trash"
          disabled={!open}
          onPress={slide.close}
          style={styles.trash}
        >
          <VectorIcon family="Ionicons" name="trash" size={24} color="#fff" />
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: slide.offset }] }} {...slide.handlers}>
        <Pressable
          {...pressable}
          onPressIn={slide.touchStarted}
          onPress={() => {
            if (slide.takePress()) onPress();
          }}
          style={style}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  behind: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#f43530',
  },
  trash: { width: SWIPE_DISTANCE, alignItems: 'center', justifyContent: 'center' },
});
