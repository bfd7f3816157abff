/** What the client builds from the chat servers' records (the records themselves live in `records/chat`). */
import type { Msgusergroupmap } from '../records/chat';
import type { Enterprise } from '../records/enterprises';
import type { Id } from '../types';

export type ChatMessageType = 'text' | 'image' | 'file' | 'order';

/** The order card of an "order" message, written by the platform. */
export interface ChatOrderInfo {
  orderid?: Id;
  orderstatus?: number | string;
  tips?: string;
  productimage?: string;
  productname?: string;
  productnum?: number | string;
  money?: number | string;
  receive?: string;
  phone?: string;
  address?: string;
  [field: string]: unknown;
}

/** One entry of the user's chat list: a membership row with its preview, names and unread count. */
export interface ChatListEntry extends Msgusergroupmap {
  lastMsg?: string;
  lastMsgTime?: string;
  gname?: string;
  glogo?: string;
  unReadCount?: number;
}

/** An enterprise as the chat-list load reads it (with its active stores). */
export type ChatEnterprise = Enterprise & { logoimg?: string };

/** The message the conversation view shows and hands back on sending. */
export interface ChatViewMessage {
  _id: string;
  createdAt: Date;
  user: { _id: Id; name?: string };
  system?: boolean;
  text?: string;
  image?: string;
  file?: string;
  filename?: string;
  filetype?: string;
  filesize?: number | string;
  fileicon?: string;
  order?: ChatOrderInfo;
  orderactions?: unknown[];
  content?: string;
}
