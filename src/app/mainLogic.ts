/** The main screen's decisions as plain functions: route names, start pages, versions, the back key. */
import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The deepest current route name of a navigation state (through the tab bar into its tab). */
export function getCurrentRouteName(state: AnyState): string | undefined {
  if (!state || !state.routes || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  const inner = route.state as AnyState;
  if (inner && inner.routes && inner.routes.length > 0) return getCurrentRouteName(inner);
  return route.name;
}

/**
 * Whether the start pages are due: nothing stored, or a stored build that is not the running one
 * (a number and its decimal text count as equal).
 */
export function startPagesDue(stored: { found: boolean; value?: unknown }, runningBuild: string): boolean {
  if (!stored.found || stored.value === undefined || stored.value === null) return true;
  return String(stored.value) !== String(runningBuild);
}

function asBuildNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** True when the server's build is newer than the running one, both read as numbers. */
export function isNewerBuild(serverBuild: unknown, runningBuild: unknown): boolean {
  const server = asBuildNumber(serverBuild);
  const running = asBuildNumber(runningBuild);
  if (server === null || running === null) return false;
  return server > running;
}

/** Only web addresses are handed to the browser. */
function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export const UPGRADE_PROMPT_IOS = '请升级到最新版本';
export const UPGRADE_PROMPT_ANDROID = '请升级到最新版本!!!';
const UPGRADE_TOAST_MS = 10000;
export const DOWNLOAD_DELAY_MS = 5000;

export interface VersionCheckDeps {
  deviceOS: string;
  runningBuild: string;
  toast(text: string, duration: number): void;
  openUrl(url: string): Promise<void>;
  later(fn: () => void, ms: number): void;
}

/** The prompt after the version lookup: iOS only shows it; other systems also open the download page 5 s later. */
export function promptUpgrade(setting: Record<string, unknown>, deps: VersionCheckDeps): void {
  if (deps.deviceOS === 'iOS') {
    if (isNewerBuild(setting.app_ios_buildnumber, deps.runningBuild))
      deps.toast(UPGRADE_PROMPT_IOS, UPGRADE_TOAST_MS);
    return;
  }
  if (!isNewerBuild(setting.app_android_buildnumber, deps.runningBuild)) return;
  deps.toast(UPGRADE_PROMPT_ANDROID, UPGRADE_TOAST_MS);
  const url = setting.app_download_page_url;
  deps.later(() => {
    if (!isWebAddress(url)) {
      console.log('download page not opened: not a web address');
      return;
    }
    deps.openUrl(url.trim()).catch((error: unknown) => console.log('An error occurred', error));
  }, DOWNLOAD_DELAY_MS);
}

export const EXIT_HINT = '再按一次退出应用';
const EXIT_WINDOW_MS = 2000;

export interface BackPressInput {
  /** The main stack's current route. */
  currentRoute: string;
  now: number;
  lastBackPressed: number | undefined;
  outerCanGoBack: boolean;
  mainCanGoBack: boolean;
}

export type BackPressAction =
  | { kind: 'closeOuter' }
  | { kind: 'closeMain' }
  | { kind: 'exit' }
  | { kind: 'hint'; lastBackPressed: number }
  | { kind: 'consume' };

/**
 * The back key: a stack holding more than its first screen closes its top screen (the outer stack
 * first, as it covers the main one); otherwise on `MainTab` and `LoginPage` a second press within
 * 2000 ms exits and a first one shows the hint; on any other route the key is consumed.
 */
export function decideBackPress(input: BackPressInput): BackPressAction {
  if (input.outerCanGoBack) return { kind: 'closeOuter' };
  if (input.mainCanGoBack) return { kind: 'closeMain' };
  if (input.currentRoute === 'MainTab' || input.currentRoute === 'LoginPage') {
    if (input.lastBackPressed !== undefined && input.now - input.lastBackPressed <= EXIT_WINDOW_MS) {
      return { kind: 'exit' };
    }
    return { kind: 'hint', lastBackPressed: input.now };
  }
  return { kind: 'consume' };
}
