/**
 * The chat connection store: the one Socket.IO connection of the signed-in user to the chat server.
 * It hands every received message record to the user store, answers the server's request to join a
 * room, sends what the chat room gives it, remembers which chat room is open, and reports the user's
 * online flag when the app goes to the background and comes back.
 *
 * The client library reconnects by itself after a lost transport, but not after the server ended
 * the connection or refused it: then the store connects the same socket again, with a growing
 * delay, until it is connected or closed (a new start, sign-out). Each connect after the first
 * joins the rooms of the user's chat list again.
 */
import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';
import type { Socket } from 'socket.io-client';

import { appState as deviceAppState, type AppStateName, type AppStateService } from '@/platform/appState';
import { toast } from '@/platform/toast';

import type { ChatListEntry } from '../chat/types';
import { APIURL_PATH } from '../constants';
import { currentToken } from '../globalState';
import type { Msgtimeline } from '../records/chat';
import { onSignOut, setOpenChatRoomReader } from '../sessionHooks';
import type { Id } from '../types';

/** What the connection needs of the user store. */
export interface ChatUserStore {
  currentUser: { id?: Id | null; userId?: Id | null } | null;
  chatLists: readonly ChatListEntry[] | null;
  dispatchMessage(record: Msgtimeline): void;
  modifyUserinfo(where: Record<string, unknown>, data: Record<string, unknown>): Promise<unknown>;
}

const PERSONAL_CHANNEL_PREFIX = 'quorvelPersonalChat_';
export const CONNECT_FAILED_TEXT = 'IM系统连接失败!!!';
const CONNECT_FAILED_DURATION = 5000;
const DOWN_EVENTS = ['connect_error', 'connect_timeout', 'error', 'disconnect'] as const;

/** The delays between the store's own connect tries: as the client library's, doubling from 1 s to 5 s, ±50 %. */
const RECONNECT_DELAY_MS = 1000;
export const RECONNECT_DELAY_MAX_MS = 5000;
const RECONNECT_JITTER = 0.5;

/** The delay before the connect try after `attempt` failed ones (0 for the first try). */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const plain = Math.min(RECONNECT_DELAY_MAX_MS, RECONNECT_DELAY_MS * 2 ** attempt);
  const spread = plain * RECONNECT_JITTER * (2 * random() - 1);
  return Math.floor(Math.min(RECONNECT_DELAY_MAX_MS, plain + spread));
}

/** The online flag an app state reports: 0 when the app leaves the front, 1 when it is active again. */
export function onlineFlagOf(state: AppStateName, os: string = Platform.OS): 0 | 1 | undefined {
  if (state === 'active') return 1;
  if (os === 'ios') return state === 'inactive' ? 0 : undefined;
  return state === 'background' ? 0 : undefined;
}

/** The connection address: the user id as `token`, and the session's access token beside it. */
export function chatServerAddress(userId: Id, accessToken: string | null): string {
  let address = APIURL_PATH + '?token=' + encodeURIComponent(String(userId));
  if (accessToken) address += '&access_token=' + encodeURIComponent(accessToken);
  return address;
}

export class SocketStore {
  /** True from a successful connect until the next error, time-out or disconnect. */
  isConnect = false;
  /** The `gid` of the chat room that is open; null when none is. */
  chatRoomId: string | null = null;
  /** The current connection; null until the first start. */
  socket: Socket | null = null;

  private readonly users: () => ChatUserStore;
  /** Counts starts and closes: a start whose client code arrives after a later one does not connect. */
  private generation = 0;
  /** The store's pending connect try of the current connection, and the tries that failed before it. */
  private retry: ReturnType<typeof setTimeout> | null = null;
  private failedTries = 0;

  constructor(users: () => ChatUserStore, appState: AppStateService = deviceAppState) {
    this.users = users;
    makeObservable<SocketStore, 'setConnected' | 'connect'>(this, {
      isConnect: observable,
      chatRoomId: observable,
      socket: observable.ref,
      closeSocket: action,
      setChatRoomId: action,
      sendMessage: action,
      setConnected: action,
      connect: action,
    });
    setOpenChatRoomReader(() => this.chatRoomId);
    onSignOut(() => this.closeSocket());
    // For the life of the client.
    appState.subscribe((state) => {
      const flag = onlineFlagOf(state);
      if (flag !== undefined) void this.updateUserOnlineStatus(flag);
    });
  }

  /**
   * Replaces any earlier connection by a new one for the user. The Socket.IO client is loaded with
   * the first start (there is no chat before a login); the promise settles once the connection is
   * opened, or given up because a later start or a close came first.
   */
  async startSocket(userId: Id): Promise<void> {
    this.closeSocket();
    const generation = this.generation;
    let client: typeof import('socket.io-client');
    try {
      client = await import('socket.io-client');
    } catch (error) {
      console.log('the chat client failed to load', error);
      return;
    }
    if (generation !== this.generation) return;
    this.connect(client.io, userId);
  }

  private connect(io: typeof import('socket.io-client').io, userId: Id): void {
    const socket = io(chatServerAddress(userId, currentToken()), {
      transports: ['websocket'],
      forceNew: true,
    });
    this.socket = socket;

    let connectedBefore = false;
    socket.on('connect', () => {
      this.setConnected(true);
      this.failedTries = 0;
      if (!socket.id) toast.show(CONNECT_FAILED_TEXT, CONNECT_FAILED_DURATION);
      if (connectedBefore) this.joinRoomsAgain(userId);
      connectedBefore = true;
    });
    socket.on('GroupChat', (records: unknown) => {
      if (!Array.isArray(records)) return;
      const users = this.users();
      records.forEach((record: Msgtimeline) => {
        try {
          users.dispatchMessage(record);
        } catch (error) {
          console.log('GroupChat----error', error);
        }
      });
    });
    socket.on(PERSONAL_CHANNEL_PREFIX + userId, (message: { type?: string; gid?: string } | null) => {
      if (message?.type !== 'joinGroup') return;
      this.sendMessage('joinGroup', [{ userId, gid: message.gid, type: 'joinGroup' }]);
    });
    DOWN_EVENTS.forEach((name) => {
      socket.on(name, () => {
        this.setConnected(false);
        console.log(name);
        this.connectAgainLater(socket);
      });
    });
  }

  /**
   * When the client library has given the connection up (the server ended it or refused it), one
   * connect try of the same socket after the next delay; a failed try brings the next one.
   */
  private connectAgainLater(socket: Socket): void {
    if (socket !== this.socket || socket.active || this.retry !== null) return;
    const delay = reconnectDelay(this.failedTries);
    this.failedTries += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (socket === this.socket && !socket.active) socket.connect();
    }, delay);
  }

  /** Asks the server to deliver the rooms of the user's chat list to this connection again. */
  private joinRoomsAgain(userId: Id): void {
    const gids = (this.users().chatLists ?? [])
      .map((entry) => entry.gid)
      .filter((gid): gid is string => !!gid);
    if (gids.length === 0) return;
    this.sendMessage(
      'joinGroup',
      gids.map((gid) => ({ userId, gid, type: 'joinGroup' })),
    );
  }

  /** Removes the handlers of the current connection, stops its connect tries and closes it (a new start, and sign-out). */
  closeSocket(): void {
    this.generation += 1;
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    this.failedTries = 0;
    const socket = this.socket;
    if (!socket) return;
    socket.removeAllListeners();
    socket.close();
    this.socket = null;
    this.isConnect = false;
  }

  setChatRoomId(gid: string | null): void {
    this.chatRoomId = gid;
  }

  /** Emits on the current connection; without one nothing is sent. */
  sendMessage(event: string, payload: unknown): void {
    this.socket?.emit(event, payload);
  }

  getSocket(): Socket | null {
    return this.socket;
  }

  /** Writes the signed-in user's online flag to the customer record; nothing without a user. */
  async updateUserOnlineStatus(flag: 0 | 1): Promise<void> {
    const users = this.users();
    const user = users.currentUser;
    if (!user?.id) return;
    try {
      await users.modifyUserinfo({ id: user.userId ?? user.id }, { online: flag });
    } catch (error) {
      console.log('updateUserOnlineStatus----error', error);
    }
  }

  private setConnected(connected: boolean): void {
    this.isConnect = connected;
  }
}
