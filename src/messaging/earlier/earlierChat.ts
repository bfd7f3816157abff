/**
 * The earlier chat page's records: texts and pictures only, a picture's content its bare address,
 * anything else unreadable there.
 */
import { UNREADABLE_CONTENT_TEXT, chatRecordsFromMessages, parseChatTime } from '@/core/chat/messages';
import type { ChatViewMessage } from '@/core/chat/types';
import type { Msgtimeline, Msgusergroupmap } from '@/core/records/chat';
import type { Id } from '@/core/types';

import type { RoomMessage } from '../room/roomMessages';

/** The name the page sends under until the room's members are read. */
export const DEFAULT_SENDER_NAME = 'Q';

function earlierMessage(record: Msgtimeline, now: number = Date.now()): RoomMessage {
  const message: RoomMessage = {
    _id: String(record.id ?? '') + now,
    createdAt: parseChatTime(record.createtime),
    system: false,
    user: { _id: record.senderuid as Id, name: record.senderunickname },
    recordId: record.id === undefined || record.id === null ? undefined : String(record.id),
  };
  if (record.type === 'text') message.text = record.content;
  else if (record.type === 'image') message.image = record.content;
  else message.text = UNREADABLE_CONTENT_TEXT;
  return message;
}

/** One received payload: a list of records, or a single record. */
export function earlierMessages(payload: unknown, now: number = Date.now()): RoomMessage[] {
  const records = Array.isArray(payload) ? payload : payload && typeof payload === 'object' ? [payload] : [];
  return (records as Msgtimeline[]).map((record) => earlierMessage(record, now));
}

/** The records of a send: texts, and pictures with their bare address and no file fields. */
export function earlierRecords(
  messages: readonly ChatViewMessage[],
  room: { gid: string; senderName: string },
  at: Date | number = new Date(),
): Msgtimeline[] {
  return chatRecordsFromMessages(messages, room, at)
    .map((record, index) => {
      if (record.type !== 'image') return record;
      const { filesize: _size, filename: _name, filetype: _type, ...rest } = record;
      return { ...rest, content: messages[index].image };
    })
    .filter((record) => record.type === 'text' || record.type === 'image');
}

/** The name of the user's membership, else the default. */
export function memberName(members: readonly Msgusergroupmap[], userId: Id | undefined): string {
  const own = members.find((member) => String(member.uid) === String(userId));
  return own?.unickname || DEFAULT_SENDER_NAME;
}
