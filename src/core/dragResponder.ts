/**
 * A one-finger drag along one axis on React Native's own responder system (PanResponder), for the
 * swipes of the start path: between the tabs, through the start pages, and a dialog swiped away.
 *
 * The view claims the touch once the finger has moved more than `activeOffset` points along the
 * axis; a touch that first moves more than `failOffset` points across the axis is left to others
 * (a scroll) until the finger lifts. `onEnd` gets the travel since the finger went down. Once
 * started, the drag keeps the touch; should the system take it away all the same, the drag ends
 * without `onEnd`.
 */
import { useLayoutEffect, useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

export interface DragTravel {
  dx: number;
  dy: number;
}

export interface DragOptions {
  axis: 'x' | 'y';
  /** Travel along the axis (points) after which the drag starts. */
  activeOffset: number;
  /** Travel across the axis (points) that, before the drag starts, lets this touch go. */
  failOffset?: number;
  /** The drag has started. */
  onStart?(): void;
  /** The finger lifted after the drag started. */
  onEnd(travel: DragTravel): void;
}

/** Responder handlers to spread on a view; `options` is read afresh at every step of a touch. */
export function createDragHandlers(options: () => DragOptions): GestureResponderHandlers {
  // Per touch: whether it moved across the axis first, and the travel when the drag started
  // (PanResponder counts its dx/dy afresh from there).
  let failed = false;
  let atStart: DragTravel = { dx: 0, dy: 0 };
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      failed = false;
      return false;
    },
    onMoveShouldSetPanResponder: (_event, gesture) => {
      if (failed) return false;
      const { axis, activeOffset, failOffset } = options();
      const along = axis === 'x' ? gesture.dx : gesture.dy;
      const across = axis === 'x' ? gesture.dy : gesture.dx;
      if (Math.abs(along) > activeOffset) {
        atStart = { dx: gesture.dx, dy: gesture.dy };
        return true;
      }
      if (failOffset !== undefined && Math.abs(across) > failOffset) failed = true;
      return false;
    },
    onPanResponderGrant: () => options().onStart?.(),
    // A drag that has started keeps the touch (on web, also against the text selection that a
    // mouse drag makes).
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) =>
      options().onEnd({ dx: atStart.dx + gesture.dx, dy: atStart.dy + gesture.dy }),
  }).panHandlers;
}

/** `createDragHandlers` for a function component: made once, always calling the latest options. */
export function useDrag(options: DragOptions): GestureResponderHandlers {
  // The handlers hold the drag's state across renders, so they are made once; each render hands
  // them its options.
  const [drag] = useState(() => {
    let latest = options;
    return {
      handlers: createDragHandlers(() => latest),
      use(next: DragOptions) {
        latest = next;
      },
    };
  });
  useLayoutEffect(() => drag.use(options));
  return drag.handlers;
}
