import type { BackKey } from './types';

export type { BackKey } from './types';

const handlers: (() => boolean)[] = [];

/** Test double: `press()` asks the handlers newest first, as the phone does; `exits` counts exitApp calls. */
export const backKey: BackKey & { exits: number; press(): boolean; reset(): void; count(): number } = {
  exits: 0,
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp() {
    backKey.exits += 1;
  },
  press() {
    for (let at = handlers.length - 1; at >= 0; at -= 1) if (handlers[at]()) return true;
    return false;
  },
  reset() {
    handlers.length = 0;
    backKey.exits = 0;
  },
  count() {
    return handlers.length;
  },
};
