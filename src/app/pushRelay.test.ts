/*
 * Checks when a push notice is passed on to the screens and how its badge is read. The cases share
 * the global sign-in flag, the stored login record and the push service, so these are reset before
 * each one. Relaying is observed by listening to the app event itself.
 */
import { STORAGE_KEY } from '@/core/constants';
import { appEvents, type PushNotice } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { storage } from '@/core/storage';
import { pushControls, pushService } from '@/platform/push';

import { handleAliyunPushMessage, noticeBadge, receiveNotice } from './pushRelay';

/**
 * Only the action identifier makes a notice count as opened; `arrived` has none and so skips the
 * sign-in check.
 */
const opened: PushNotice = { actionIdentifier: 'opened', extras: { type: 'pushorderpay' } };
const arrived: PushNotice = { extras: { type: 'pushorderapprove' } };

async function relayed(notice: PushNotice, setup: () => Promise<void> | void): Promise<boolean> {
  const seen: PushNotice[] = [];
  const off = appEvents.on('ReceiveAliyunPushMessage', (n) => seen.push(n));
  await setup();
  await handleAliyunPushMessage(notice);
  off();
  // `includes` compares by identity, so the very object passed in must come out of the event.
  return seen.includes(notice);
}

beforeEach(async () => {
  resetSessionState();
  await storage.remove({ key: STORAGE_KEY.LOGIN_STATE });
  pushControls.reset();
});

describe('push relay', () => {
  // Only one combination is dropped: opened, signed out and a saved username. The empty record has
  // no username, so that notice is relayed.
  it.each<[string, PushNotice, () => Promise<void> | void, boolean]>([
    [
      'an arrived notice, signed out with saved credentials',
      arrived,
      () => storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: { username: '13800000000' } }),
      true,
    ],
    ['an opened notice while signed in', opened, () => void (globalState.state.isLogin = true), true],
    [
      'an opened notice, signed out with saved credentials',
      opened,
      () => storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: { username: '13800000000' } }),
      false,
    ],
    [
      'an opened notice, signed out after logout (empty record)',
      opened,
      () => storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: {} }),
      true,
    ],
    ['an opened notice, signed out, nothing stored', opened, () => undefined, true],
  ])('%s: relayed %s', async (_label, notice, setup, expected) => {
    expect(await relayed(notice, setup)).toBe(expected);
  });

  it('relays an opened notice when the sign-in completes while the store read runs', async () => {
    await storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: { username: '13800000000' } });
    const seen: PushNotice[] = [];
    const off = appEvents.on('ReceiveAliyunPushMessage', (n) => seen.push(n));
    // Not awaited on purpose: the call runs as far as the store read with `isLogin` still false,
    // so the flag set next is seen only by the second check, after the read.
    const done = handleAliyunPushMessage(opened);
    globalState.state.isLogin = true;
    await done;
    off();
    expect(seen).toEqual([opened]);
  });

  // The blank texts matter because Number('') is 0, which would clear the badge instead of leaving
  // it.
  it.each([
    ['5', 5],
    [7, 7],
    ['x', null],
    [undefined, null],
    ['2.5', null],
    ['', null],
    ['  ', null],
  ])('badge %j reads as %j', (badge, count) => {
    expect(noticeBadge({ extras: { badge } as never })).toBe(count);
  });

  it('sets the app-icon badge a notice carries before relaying it, and leaves it for a bad one', async () => {
    // A known starting value: 'x' reads as null, so the badge must still be 1 after the first
    // notice.
    await pushService.setBadge(1);
    await receiveNotice({ extras: { badge: 'x' } });
    expect(await pushService.getBadge()).toBe(1);
    await receiveNotice({ extras: { badge: '5' } });
    expect(await pushService.getBadge()).toBe(5);
  });
});
