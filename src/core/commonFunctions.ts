/**
 * The common functions of the client: the login chain and the session's sign-out, the log events,
 * the common data, uploads to the object store, the second server's queries and the real-name
 * gate, the cart and order loaders. One list of re-exports, and the same functions as one
 * `commonFunctions` object. Feature code takes these from here, not from the modules under common/.
 */
import { chatPreviewText } from './chat/chatList';
import {
  chatMessageFromRecord,
  chatRecordsFromMessages,
  gidFake,
  parseChatTime,
  UNREADABLE_CONTENT_TEXT,
} from './chat/messages';
import { formateCarts, loadCarts } from './common/carts';
import { loadCommonData } from './common/commonData';
import {
  autoLogin,
  doLogin,
  loadUserInfos,
  saveLog2Server,
  savelog2ServerLoginEvent,
  savelog2ServerLogoutEvent,
  signOutSession,
} from './common/login';
import { actionExceptionOrderRecordAdd, refreshOrders } from './common/orders';
import { checkPersonalVerifyResult } from './common/realname';
import { fileExtension, keyExtension, qiniuUpload, selectedAndUpalodImage } from './common/upload';
import { loadAdVersion, loadSystemVersion } from './common/version';

export {
  actionExceptionOrderRecordAdd,
  chatMessageFromRecord,
  chatPreviewText,
  chatRecordsFromMessages,
  gidFake,
  parseChatTime,
  UNREADABLE_CONTENT_TEXT,
  autoLogin,
  checkPersonalVerifyResult,
  doLogin,
  fileExtension,
  formateCarts,
  keyExtension,
  loadCarts,
  loadAdVersion,
  loadCommonData,
  loadSystemVersion,
  loadUserInfos,
  qiniuUpload,
  refreshOrders,
  saveLog2Server,
  savelog2ServerLoginEvent,
  savelog2ServerLogoutEvent,
  selectedAndUpalodImage,
  signOutSession,
};
export type { CartProductEntry, CartSkuEntry, CartStoreEntry } from './common/carts';
export type { ChatListEntry, ChatOrderInfo, ChatViewMessage } from './chat/types';
export type { Credentials, LoginResult } from './common/login';
export type { ApproverEntry, OrdersReload } from './common/orders';
export type { PickedImageCallback, UploadFileInfo } from './common/upload';
export type { Cart } from './records/carts';
export type { Msggroup, Msgtimeline, Msgusergroupmap } from './records/chat';
export type { Order } from './records/orders';

export const commonFunctions = {
  doLogin,
  autoLogin,
  loadUserInfos,
  savelog2ServerLoginEvent,
  savelog2ServerLogoutEvent,
  saveLog2Server,
  signOutSession,
  loadCommonData,
  qiniuUpload,
  selectedAndUpalodImage,
  loadSystemVersion,
  loadAdVersion,
  checkPersonalVerifyResult,
  loadCarts,
  formateCarts,
  refreshOrders,
  actionExceptionOrderRecordAdd,
};
