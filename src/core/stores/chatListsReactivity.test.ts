/*
 * Checks, through the user store, that observers of the chat list are told when unread counts come
 * back from storage and when a message arrives. Each test collects what a reaction on the list
 * sees, as a screen would. Both need the user set before each test, because without a user id the
 * store empties the list instead of keeping it.
 */
import { reaction } from 'mobx';

import { memoryEntries } from '@/platform/keyValue/memory';

import { userStore } from '.';
import type { ChatListEntry } from '../chat/types';
import { storage } from '../storage';

const entry = (gid: string, extra: Partial<ChatListEntry> = {}): ChatListEntry => ({
  id: 'm-' + gid,
  uid: 7,
  gid,
  status: 1,
  belongsToGroup: { id: gid, type: 'hardwaremall', status: 1 },
  lastMsg: '你好',
  lastMsgTime: '2026-12-31 09:00:00',
  ...extra,
});

beforeEach(() => {
  memoryEntries.clear();
  userStore.resetUserData();
  userStore.currentUser = { id: 7, userId: 7, username: '13800000000' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('screens drawing the chat list see every change', () => {
  it('sees the saved unread counts put back into a freshly loaded list', async () => {
    await storage.save({ key: 'quorvelChatGroups-7', data: [entry('a', { unReadCount: 3 })] });
    const fresh = [entry('a'), entry('b')];
    userStore.setChatLists(fresh, false);
    const seen: (number | undefined)[] = [];
    const stop = reaction(
      () => userStore.chatLists,
      (list) => seen.push(list?.[0]?.unReadCount as number | undefined),
    );
    // The entries are copied before the counts go in, so the list reference changes and the
    // reaction runs; counts written into the shown entries would leave `seen` empty.
    await userStore.loadLocalChats(fresh);
    stop();
    expect(seen).toEqual([3]);
  });

  it('sees each received message of another user', () => {
    userStore.setChatLists([entry('a'), entry('b')], false);
    const counts: unknown[] = [];
    const stop = reaction(
      () => userStore.chatLists,
      (list) => counts.push(list?.find((e) => e.gid === 'b')?.unReadCount),
    );
    // Sender 8 is not user 7, so the message is not ignored, and room b is listed, so no reload
    // starts.
    const message = {
      senderuid: 8,
      gid: 'b',
      type: 'text',
      content: '在吗',
      createtime: '2027-01-01 08:00:00',
    };
    userStore.dispatchMessage(message);
    userStore.dispatchMessage({ ...message, content: '?' });
    stop();
    expect(counts).toEqual([1, 2]);
  });
});
