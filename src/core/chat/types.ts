/** The chat records of the REST and chat servers, and what the client builds from them. */
import type { Customer } from '../records/customers';
import type { Enterprise } from '../records/enterprises';
import type { Id, ServerRecord } from '../types';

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

/** One chat message (resource "msgtimelines"; also the payload of "GroupChat" and "event"). */
export interface Msgtimeline extends ServerRecord {
  senderuid?: Id;
  senderunickname?: string;
  gid?: string;
  gidfake?: string;
  type?: ChatMessageType | string;
  content?: string;
  file?: string;
  filename?: string;
  filetype?: string;
  filesize?: number | string;
  formatedcontent?: string;
  at?: unknown[];
  isreadlist?: { uid: Id; readtime: string }[];
  createtime?: string;
  updatetime?: string;
  orderInfo?: ChatOrderInfo;
}

/** A chat room (resource "msggroups"). */
export interface Msggroup extends ServerRecord {
  type?: string;
  fromenterpriseid?: Id;
  toenterpriseid?: Id;
  storeid?: Id;
  fromuserid?: Id;
  touserid?: Id;
  gname?: string;
  createtime?: string;
  hasManyMessages?: Msgtimeline[];
}

/** A room membership (resource "msgusergroupmaps"). */
export interface Msgusergroupmap extends ServerRecord {
  uid?: Id;
  gid?: string;
  gidfake?: string;
  role?: string;
  type?: string;
  level?: number;
  unickname?: string;
  createtime?: string;
  belongsToGroup?: Msggroup | null;
  belongsToCustomer?: Customer | null;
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
