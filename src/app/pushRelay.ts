/** The root's relay of push notices to the screens, as the app event "ReceiveAliyunPushMessage". */
import { STORAGE_KEY } from '@/core/constants';
import { appEvents, type PushNotice } from '@/core/events';
import { globalState } from '@/core/globalState';
import { storage } from '@/core/storage';
import { pushService } from '@/platform/push';

function hasUsername(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const username = (record as { username?: unknown }).username;
  return username !== undefined && username !== null && username !== '';
}

/**
 * Relays one notice. An opened notice while nobody is signed in but credentials are saved is
 * dropped (the automatic login is on its way), unless the sign-in completed while the store read
 * ran.
 */
export async function handleAliyunPushMessage(notice: PushNotice): Promise<void> {
  const relay = () => appEvents.emit('ReceiveAliyunPushMessage', notice);
  if (notice.actionIdentifier !== 'opened' || globalState.state.isLogin) {
    relay();
    return;
  }
  let saved: unknown;
  try {
    saved = await storage.load({ key: STORAGE_KEY.LOGIN_STATE });
  } catch {
    relay();
    return;
  }
  if (!hasUsername(saved) || globalState.state.isLogin) relay();
}

/** The badge a notice's extras carry, read as a whole number, or null. */
export function noticeBadge(notice: PushNotice): number | null {
  const badge = notice.extras?.badge;
  if (typeof badge === 'number') return Number.isInteger(badge) ? badge : null;
  // A blank text is no number, though Number() would read it as 0.
  if (typeof badge !== 'string' || badge.trim() === '') return null;
  const count = Number(badge.trim());
  return Number.isInteger(count) ? count : null;
}

/** What the root does with each delivered notice: set the app-icon badge it carries, then relay it. */
export function receiveNotice(notice: PushNotice): Promise<void> {
  const badge = noticeBadge(notice);
  if (badge !== null) pushService.setBadge(badge).catch(() => undefined);
  return handleAliyunPushMessage(notice);
}
