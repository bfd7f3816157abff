/**
 * Message contents and the two mappings between chat records and the conversation view's messages.
 *
 * Contents by type: a text as typed; "img[" + URL + "]" for a picture; "file(" + URL + ")[" + name +
 * "]" for a file; order cards are written by the platform and carry `orderInfo`.
 */
import dayjs from 'dayjs';

import { MSG_GID_PREFIX } from '../constants';
import type { Id } from '../types';
import type { ChatOrderInfo, ChatViewMessage } from './types';
import type { Msgtimeline } from '../records/chat';
import { formatChatFileContent, formatChatImageContent, getChatFileIcon } from '../utils/chatContents';

/** Chat times are the sending phone's local wall-clock time in this form, without a zone. */
export const CHAT_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Shown for a record of a type the client cannot show. */
export const UNREADABLE_CONTENT_TEXT = '(内容格式无法查看)';

export function imageContent(url: string): string {
  return 'img[' + url + ']';
}

export function fileContent(url: string, filename: string): string {
  return 'file(' + url + ')[' + filename + ']';
}

/** The "gid_" form of a room id that memberships and messages carry and reads filter on. */
export function gidFake(gid: string): string {
  return MSG_GID_PREFIX + gid;
}

/** The local time as chat records store it. */
function chatTime(at: Date | number = new Date()): string {
  return dayjs(at).format(CHAT_TIME_FORMAT);
}

/** Reads a stored chat time as a local time. */
export function parseChatTime(text: string | undefined): Date {
  return dayjs(text).toDate();
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Records to send for messages of the conversation view, in order. The time is taken once for the
 * whole batch. A message with a picture becomes a picture record even when it also has a text, and a
 * file wins over both.
 */
export function chatRecordsFromMessages(
  messages: readonly ChatViewMessage[],
  room: { gid: string; senderName: string | undefined },
  at: Date | number = new Date(),
): Msgtimeline[] {
  const time = chatTime(at);
  return messages.map((message) => {
    const record: Msgtimeline = {
      senderuid: message.user._id,
      senderunickname: room.senderName,
      formatedcontent: '',
      at: [],
      gid: room.gid,
      gidfake: gidFake(room.gid),
      isreadlist: [{ uid: message.user._id, readtime: time }],
      status: 1,
      createtime: time,
      updatetime: time,
    };
    if (message.text) {
      record.content = message.text;
      record.type = 'text';
    }
    if (message.image) {
      record.content = imageContent(message.image);
      record.type = 'image';
      if (present(message.filesize)) record.filesize = message.filesize;
      if (present(message.filename)) record.filename = message.filename;
      if (present(message.filetype)) record.filetype = message.filetype;
    }
    if (message.file) {
      record.type = 'file';
      record.file = message.file;
      record.filename = message.filename;
      record.filetype = message.filetype;
      record.filesize = message.filesize;
      record.content = fileContent(message.file, message.filename ?? '');
    }
    return record;
  });
}

/** The picture address of a picture record. */
export function chatImageUrl(record: Msgtimeline): string {
  return formatChatImageContent(record.content ?? '');
}

/** The file address of a file record: its `file`, else the address inside its content. */
export function chatFileUrl(record: Msgtimeline): string {
  return record.file ? record.file : formatChatFileContent(record.content ?? '');
}

/**
 * The conversation view's message for a record. The actions of an order card depend on the room and
 * the user, so the chat room passes them in.
 */
export function chatMessageFromRecord(
  record: Msgtimeline,
  orderActions: (order: ChatOrderInfo, record: Msgtimeline) => unknown[] = () => [],
  now: number = Date.now(),
): ChatViewMessage {
  const message: ChatViewMessage = {
    _id: String(record.id ?? '') + now,
    createdAt: parseChatTime(record.createtime),
    system: false,
    user: { _id: record.senderuid as Id, name: record.senderunickname },
  };
  switch (record.type) {
    case 'text':
      message.text = record.content;
      break;
    case 'image':
      message.image = chatImageUrl(record);
      break;
    case 'file':
      message.file = chatFileUrl(record);
      message.fileicon = getChatFileIcon(record.filetype ?? '');
      message.filename = record.filename;
      message.filetype = record.filetype;
      break;
    case 'order': {
      const order = record.orderInfo ?? {};
      message.order = order;
      message.orderactions = orderActions(order, record);
      message.content = order.tips;
      break;
    }
    default:
      message.text = UNREADABLE_CONTENT_TEXT;
  }
  return message;
}
