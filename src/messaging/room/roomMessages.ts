/**
 * The chat room's message rules as plain functions: history pages and their de-duplication, the
 * actions of an order card, the delivery state of what the user sends, and the chat-list updates
 * when a room opens and closes.
 */
import { chatPreviewText } from '@/core/chat/chatList';
import { chatMessageFromRecord } from '@/core/chat/messages';
import type { ChatListEntry, ChatOrderInfo, ChatViewMessage } from '@/core/chat/types';
import type { Msgtimeline, Msgusergroupmap } from '@/core/records/chat';
import { sameId } from '@/core/records/ids';
import type { Id } from '@/core/types';

export const HISTORY_PAGE_SIZE = 10;
/** Without the server's echo of a sent record within this time, the message counts as not sent. */
export const SEND_CONFIRM_MS = 10_000;

/** Where a message of the user stands: on its way, echoed by the server, or not sent. */
export type SendState = 'sending' | 'sent' | 'failed';

/** A message of the conversation, with the id of the record behind it once there is one. */
export interface RoomMessage extends ChatViewMessage {
  recordId?: string;
  sendState?: SendState;
  /** The record sent for the message, until the server echoes it. */
  pending?: Msgtimeline;
}

export interface OrderAction {
  id: string;
  title: string;
  main: boolean;
}

const DETAIL_ACTION: OrderAction = { id: 'goDetail', title: '详情', main: false };

/** The order statuses whose card offers its details, for both roles of a store room. */
const ACTIONS_BY_ROLE: Readonly<Record<string, Readonly<Record<number, readonly OrderAction[]>>>> = {
  service: { 21: [DETAIL_ACTION], 31: [DETAIL_ACTION], 41: [DETAIL_ACTION] },
  customer: { 21: [DETAIL_ACTION], 31: [DETAIL_ACTION], 41: [DETAIL_ACTION] },
};

/** The user's role in the room: its membership's `role`, "customer" when none is known (yet). */
export function memberRole(members: readonly Msgusergroupmap[], userId: Id | undefined): string {
  const own = members.find((member) => sameId(member.uid, userId));
  return own?.role ?? 'customer';
}

/** The buttons of an order card: only store rooms have any, by the user's role and the order's status. */
export function orderActions(roomType: string | undefined, role: string, status: unknown): OrderAction[] {
  if (roomType !== 'hardwaremall') return [];
  const byStatus = ACTIONS_BY_ROLE[role];
  if (!byStatus) return [];
  return [...(byStatus[Number(status)] ?? [])];
}

/** The messages of this room among received or loaded records, in their order. */
export function roomMessages(
  records: readonly Msgtimeline[],
  gid: string,
  actionsOf: (order: ChatOrderInfo) => OrderAction[],
  now: number = Date.now(),
): RoomMessage[] {
  return records
    .filter((record) => sameId(record.gid, gid))
    .map((record) => ({
      ...chatMessageFromRecord(record, (order) => actionsOf(order), now),
      recordId: record.id === undefined || record.id === null ? undefined : String(record.id),
    }));
}

/**
 * Messages that are not shown yet: messages received or sent since the room opened shift the history
 * pages, so a page can bring records that are already on screen.
 */
export function unseen(shown: readonly RoomMessage[], incoming: readonly RoomMessage[]): RoomMessage[] {
  const known = new Set(shown.map((message) => message.recordId).filter((id) => id !== undefined));
  return incoming.filter((message) => {
    if (message.recordId === undefined) return true;
    if (known.has(message.recordId)) return false;
    known.add(message.recordId);
    return true;
  });
}

function sameRecord(sent: Msgtimeline, echoed: Msgtimeline): boolean {
  return (
    sent.type === echoed.type &&
    sent.content === echoed.content &&
    sent.createtime === echoed.createtime &&
    sameId(sent.gid, echoed.gid)
  );
}

/**
 * The user's messages whose records the server has echoed become sent and take the stored record's
 * id; each echo confirms one message, the oldest waiting one that it matches. Answers the same list
 * when nothing matched.
 */
export function confirmEchoes(
  messages: readonly RoomMessage[],
  echoed: readonly Msgtimeline[],
  userId: Id | undefined,
): RoomMessage[] {
  let next: RoomMessage[] | null = null;
  echoed
    .filter((record) => sameId(record.senderuid, userId))
    .forEach((record) => {
      const list = next ?? messages;
      // Newest first: the oldest waiting match is the last one.
      for (let at = list.length - 1; at >= 0; at -= 1) {
        const message = list[at];
        if (message.pending && sameRecord(message.pending, record)) {
          next = [...list];
          next[at] = {
            ...message,
            pending: undefined,
            sendState: 'sent',
            recordId: record.id === undefined || record.id === null ? undefined : String(record.id),
          };
          return;
        }
      }
    });
  return next ?? [...messages];
}

/** The given waiting messages are marked as not sent; the others stay as they are. */
export function markNotSent(messages: readonly RoomMessage[], ids: ReadonlySet<string>): RoomMessage[] {
  return messages.map((message) =>
    ids.has(message._id) && message.sendState === 'sending' ? { ...message, sendState: 'failed' } : message,
  );
}

/** The list with the room's unread count removed. */
export function withUnreadCleared(entries: readonly ChatListEntry[], gid: string): ChatListEntry[] {
  return entries.map((entry) => {
    if (!sameId(entry.gid, gid)) return entry;
    const { unReadCount: _dropped, ...rest } = entry;
    return rest;
  });
}

/** The list whose entry of the record's room previews the record; the unread count is untouched. */
export function withLastSent(entries: readonly ChatListEntry[], record: Msgtimeline): ChatListEntry[] {
  return entries.map((entry) =>
    sameId(entry.gid, record.gid)
      ? { ...entry, lastMsg: chatPreviewText(record), lastMsgTime: record.createtime }
      : entry,
  );
}
