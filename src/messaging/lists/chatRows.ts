/**
 * What the chat lists draw: the rooms with a message (in the order of the user's chat list), each
 * with its display name, badge and the parameters that open it; the two sides of the store rooms;
 * and the newest-notice entry of the Messages tab.
 */
import type { ChatListEntry } from '@/core/chat/types';
import type { RouteParams } from '@/core/navigation';
import { sameId } from '@/core/records/ids';
import type { Pushmessage } from '@/core/records/pushes';

const PUBLIC_ROOM_SUFFIX = '(公共聊天室)';

/** The room's name: the entry's, else the room's own. */
function baseName(entry: ChatListEntry): string {
  return entry.gname || entry.belongsToGroup?.gname || '';
}

/** The name a row shows: a public room is marked as such. */
export function roomDisplayName(entry: ChatListEntry): string {
  const name = baseName(entry);
  return entry.belongsToGroup?.type === 'system' ? name + PUBLIC_ROOM_SUFFIX : name;
}

/** The unread count the badge shows, or null for no badge. */
export function unreadBadge(entry: ChatListEntry): number | null {
  const count = Number(entry.unReadCount);
  return Number.isFinite(count) && count !== 0 ? count : null;
}

/** The parameters that open the room, or null for an entry without a room id. */
export function roomOpenParams(entry: ChatListEntry): RouteParams['ChatRoomPage'] | null {
  if (entry.gid === undefined || entry.gid === null || entry.gid === '') return null;
  return { gid: entry.gid, gname: baseName(entry), groupInfo: entry.belongsToGroup ?? undefined };
}

const hasMessage = (entry: ChatListEntry) =>
  typeof entry.lastMsgTime === 'string' && entry.lastMsgTime !== '';

/**
 * The rooms the lists draw: those with a message, in the list's order, each room once. The list
 * holds a public room once per member (every "system" membership is read), so a room shows at the
 * place of its first entry, as the user's own membership when the list holds it.
 */
export function roomsWithMessages(
  list: readonly ChatListEntry[] | null | undefined,
  userId?: unknown,
): ChatListEntry[] {
  const rooms: ChatListEntry[] = [];
  const at = new Map<string, number>();
  for (const entry of list ?? []) {
    if (!hasMessage(entry)) continue;
    const key = entry.gid === undefined || entry.gid === null ? undefined : String(entry.gid);
    const seen = key === undefined ? undefined : at.get(key);
    if (seen === undefined) {
      if (key !== undefined) at.set(key, rooms.length);
      rooms.push(entry);
    } else if (sameId(entry.uid, userId) && !sameId(rooms[seen].uid, userId)) {
      rooms[seen] = entry;
    }
  }
  return rooms;
}

export type StoreSide = 'seller' | 'buyer';

/** The role that keeps a room off each side: the buyer's rooms are not the seller's, and the other way round. */
const LEFT_OUT: Readonly<Record<StoreSide, string>> = { seller: 'customer', buyer: 'service' };

/** The rooms of one side of the store rooms; a role that is neither side's shows on both. */
export function roomsOfSide(
  list: readonly ChatListEntry[] | null | undefined,
  side: StoreSide,
  userId?: unknown,
): ChatListEntry[] {
  return roomsWithMessages(list, userId).filter((entry) => entry.role !== LEFT_OUT[side]);
}

/** The notice types the Messages tab's newest-notice entry takes: none, 1, 2 and 3. */
function isTabNoticeType(type: unknown): boolean {
  return (
    type === undefined || type === null || type === '' || type === 0 || type === 1 || type === 2 || type === 3
  );
}

export type NewestNotice =
  /** Neither a notice nor a room with a message: "暂无消息". */
  | { kind: 'empty' }
  /** The newest notice of the tab's types. */
  | { kind: 'notice'; notice: Pushmessage }
  /** Something to show, but no notice of the tab's types. */
  | { kind: 'none' };

/** What stands between the shortcuts and the rooms. */
export function newestNotice(
  notices: readonly Pushmessage[] | null | undefined,
  rooms: readonly ChatListEntry[] | null | undefined,
): NewestNotice {
  const held = notices ?? [];
  const typed = held.some((notice) => Number(notice.type) > 0);
  if (!typed && !(rooms ?? []).some(hasMessage)) return { kind: 'empty' };
  const notice = held.find((n) => isTabNoticeType(n.type));
  return notice ? { kind: 'notice', notice } : { kind: 'none' };
}

/** The push notices that reload the chat list and the notices. */
const RELOADING_PUSH_TYPES: readonly string[] = [
  'pushorderapprove',
  'pushorderpay',
  'pushmouthpaymentapplication',
  'pushmouthpaymentresult',
  'collectstoreupdate',
  'enterpriseapproverefuse',
  'enterpriseapproveagree',
  'enterpriseapprovefreeze',
];

export function pushReloads(extras: { type?: unknown } | undefined | null): boolean {
  return typeof extras?.type === 'string' && RELOADING_PUSH_TYPES.includes(extras.type);
}
