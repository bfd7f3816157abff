import type { AppStateName, AppStateService } from './types';

export type { AppStateName, AppStateService } from './types';

const handlers = new Set<(state: AppStateName) => void>();
let state: AppStateName = 'active';

/** Test control: moves the app to `next` and tells the subscribers. */
export function setAppState(next: AppStateName): void {
  state = next;
  [...handlers].forEach((handler) => handler(next));
}

/** Test control: back to "active" with no subscribers. */
export function resetAppState(): void {
  state = 'active';
  handlers.clear();
}

export const appState: AppStateService = {
  current() {
    return state;
  },
  subscribe(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
};
