/**
 * A one-finger drag over a view, delivered the way the responder system delivers it: the touch
 * goes down, each move first asks the view whether it takes the touch, the view that took it gets
 * the moves and the release. `element` is the host view that carries the responder handlers.
 */
import { act } from '@testing-library/react-native';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

interface Point {
  dx: number;
  dy: number;
}

const START = { x: 100, y: 300 };
const STEP_MS = 16;

/**
 * Moves the finger from its start through each point (offsets from the start), then lifts it.
 * Answers whether the view took the touch.
 */
export function drag(element: { props: object }, path: Point[]): boolean {
  const handlers = element.props as GestureResponderHandlers;
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: START.x,
    startPageY: START.y,
    startTimeStamp: time,
    currentPageX: START.x,
    currentPageY: START.y,
    currentTimeStamp: time,
    previousPageX: START.x,
    previousPageY: START.y,
    previousTimeStamp: time,
  };
  const touchHistory = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  const event = (): GestureResponderEvent => {
    const point = {
      identifier: 0,
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      locationX: touch.currentPageX,
      locationY: touch.currentPageY,
      timestamp: time,
    };
    const touches = touch.touchActive ? [point] : [];
    return {
      nativeEvent: { ...point, touches, changedTouches: [point] },
      touchHistory,
      persist: () => undefined,
    } as unknown as GestureResponderEvent;
  };

  let granted = false;
  act(() => {
    handlers.onStartShouldSetResponderCapture?.(event());
    if (handlers.onStartShouldSetResponder?.(event())) {
      handlers.onResponderGrant?.(event());
      granted = true;
    }
  });
  for (const point of path) {
    time += STEP_MS;
    touch.previousPageX = touch.currentPageX;
    touch.previousPageY = touch.currentPageY;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageX = START.x + point.dx;
    touch.currentPageY = START.y + point.dy;
    touch.currentTimeStamp = time;
    touchHistory.mostRecentTimeStamp = time;
    act(() => {
      handlers.onMoveShouldSetResponderCapture?.(event());
      if (!granted && handlers.onMoveShouldSetResponder?.(event())) {
        handlers.onResponderGrant?.(event());
        granted = true;
      }
      if (granted) handlers.onResponderMove?.(event());
    });
  }
  time += STEP_MS;
  touch.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  touchHistory.mostRecentTimeStamp = time;
  act(() => {
    if (granted) handlers.onResponderRelease?.(event());
  });
  return granted;
}
