/**
 * The chat list of the signed-in user (one entry per chat room, with the newest message and the
 * unread count of each), the details of the enterprise room whose settings are open, and the
 * notification sound that announces a received message. The unread counts survive restarts in
 * the key-value store, one entry per user. The user of the lists is the session's
 * (`globalState.state.currentUser`). Screens read these through the user store, whose fields and
 * operations of the same names are views of these.
 */
import { makeAutoObservable, observable, toJS } from 'mobx';

import { soundService, type SoundPlayer } from '@/platform/sound';

import { applyReceivedMessage, nameRoomEntries, restoreUnreadCounts, sortChatRows } from '../chat/chatList';
import type { ChatEnterprise, ChatListEntry } from '../chat/types';
import { chatRoomsStorageKey } from '../constants';
import { appEvents } from '../events';
import { globalState } from '../globalState';
import { isNonEmptyList } from '../records/answers';
import { chatListRows, type Msgtimeline } from '../records/chat';
import { enterprisesWithStores } from '../records/enterprises';
import { hasId, sameId } from '../records/ids';
import { openChatRoomId } from '../sessionHooks';
import { storage } from '../storage';
import type { ServerRecord } from '../types';
import { failureOf, SESSION_ENDED, sessionWatch, settle, type LoaderCallback } from './loaders';

function sessionUserId() {
  const userId = globalState.state.currentUser?.userId;
  return userId === undefined || userId === null || userId === '' ? null : userId;
}

export class ChatListStore {
  chatLists: ChatListEntry[] | null = null;
  currentChatInfo: ServerRecord | null = null;

  /** The notification sound (not observed); null until it has loaded, or when it could not load. */
  plimmp3Sound: SoundPlayer | null = null;

  constructor() {
    makeAutoObservable(this, {
      // The list is always replaced whole (setChatLists), so observing the reference is enough;
      // a deep observable copy of every entry on each received message costs more than the rest.
      chatLists: observable.ref,
      plimmp3Sound: false,
      dispatchMessage: false,
      loadLocalChats: false,
    });
    soundService.loadNotificationSound().then(
      (player) => {
        this.plimmp3Sound = player;
      },
      (error: unknown) => console.log('failed to load the sound', error),
    );
  }

  // ---- Notification sound ------------------------------------------------------------------

  getPlimmp3Sound(): SoundPlayer | null {
    return this.plimmp3Sound;
  }

  releasePlimmp3Sound(): void {
    if (!this.plimmp3Sound) return;
    this.plimmp3Sound.release();
    this.plimmp3Sound = null;
  }

  /** Plays the notification sound once, when it has loaded. */
  playPlim(): void {
    const player = this.plimmp3Sound;
    if (!player) return;
    player.play().then(
      () => console.log('successfully finished playing'),
      () => {
        console.log('playback failed due to audio decoding errors');
        player.reset();
      },
    );
  }

  // ---- Chat list ---------------------------------------------------------------------------

  /** Replaces the chat list (an empty one without a signed-in user) and saves it when asked. */
  setChatLists(list: ChatListEntry[], save?: boolean): void {
    const userId = sessionUserId();
    if (userId === null) {
      this.chatLists = [];
      return;
    }
    this.chatLists = list;
    if (save) {
      storage.save({ key: chatRoomsStorageKey(userId), data: toJS(list) }).catch(() => undefined);
    }
  }

  /**
   * One message received over the chat connection: the user's own are ignored; the entries of its
   * room take its preview and time, and their unread count rises, or is reset while that room is
   * the open one. A room the list does not know reloads the list. While a room is open the open
   * room is told ("socketMessage"); the sound plays in both cases.
   */
  dispatchMessage(record: Msgtimeline): void {
    if (sameId(record.senderuid, globalState.state.currentUser?.userId)) return;
    const openRoom = openChatRoomId();
    const { list, found } = applyReceivedMessage(
      toJS(this.chatLists) ?? [],
      record,
      openRoom !== null && sameId(openRoom, record.gid),
    );
    if (found) {
      this.setChatLists(list, true);
    } else {
      this.loadChatLists().catch((error: unknown) => console.log('loadChatLists error', error));
    }
    if (openRoom !== null) appEvents.emit('socketMessage', [record]);
    this.playPlim();
  }

  /**
   * Puts the saved unread counts back into the list and saves it; when nothing is saved under the
   * user's key the list is neither changed nor saved.
   */
  async loadLocalChats(list: ChatListEntry[]): Promise<void> {
    const userId = sessionUserId();
    if (userId === null) return;
    let saved: unknown;
    try {
      saved = await storage.load({ key: chatRoomsStorageKey(userId) });
    } catch (error) {
      console.log('loadLocalChats', error instanceof Error ? error.message : error);
      return;
    }
    // New entries, so that the list shown (which may hold these very entries) is replaced, not changed.
    const restored = list.map((entry) => ({ ...entry }));
    if (isNonEmptyList<ChatListEntry>(saved)) restoreUnreadCounts(restored, saved);
    this.setChatLists(restored, true);
  }

  /**
   * The user's active rooms and the public rooms with each room's newest message, public rooms
   * first, and the names and logos of rooms between enterprises; then the saved unread counts.
   */
  async loadChatLists(
    callback?: LoaderCallback<ChatListEntry[]>,
  ): Promise<{ success: true; result: ChatListEntry[] } | void> {
    const user = globalState.state.currentUser;
    if (!user || !hasId(user)) {
      this.chatLists = [];
      return settle(callback, 'error', null);
    }
    const sameSession = sessionWatch();
    let list: ChatListEntry[];
    try {
      const rows = await chatListRows(user.userId);
      const { systemRows, roomRows, enterpriseIds } = sortChatRows(rows);
      const enterprises = await enterprisesWithStores<ChatEnterprise>(enterpriseIds);
      if (enterprises.length > 0) nameRoomEntries(roomRows, enterprises);
      list = [...systemRows, ...roomRows];
    } catch (error) {
      console.log('loadChatLists error', error);
      return settle(callback, failureOf(error), null, () => {
        throw error;
      });
    }
    if (!sameSession()) return settle(callback, SESSION_ENDED, null);
    this.setChatLists(list, false);
    void this.loadLocalChats(list);
    return settle(callback, null, list, () => ({ success: true, result: list }));
  }

  setCurrentChatInfo(info: ServerRecord | null): void {
    this.currentChatInfo = info;
  }

  /** Empties the list and the room details of the user who signs out. */
  clear(): void {
    this.chatLists = [];
    this.currentChatInfo = null;
  }
}
