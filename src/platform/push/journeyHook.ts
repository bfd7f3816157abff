/**
 * The browser journeys deliver notices through this hook: `window.__journeyPushNotice(notice)`
 * hands a notice to the in-memory push service as the phone's service would deliver it. It exists
 * only in a web export built with EXPO_PUBLIC_JOURNEY_PUSH=1 (the journeys' own exports); the
 * flag is inlined at build time, so the shipped export carries neither the hook nor its name.
 */
import type { PushControls } from './types';

export function installJourneyPushHook(controls: PushControls): void {
  if (process.env.EXPO_PUBLIC_JOURNEY_PUSH !== '1') return;
  if (typeof window === 'undefined') return;
  Object.defineProperty(window, '__journeyPushNotice', {
    value: (notice: Parameters<PushControls['injectNotice']>[0]) => controls.injectNotice(notice),
    configurable: true,
  });
}
