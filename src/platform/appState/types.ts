/** The states the phone reports for the app: in front ("active"), behind ("background"), or in between. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Foreground and background changes of the app. */
export interface AppStateService {
  /** The state as last reported. */
  current(): AppStateName;
  /** Calls the handler on every change; answers the unsubscribe function. */
  subscribe(handler: (state: AppStateName) => void): () => void;
}
