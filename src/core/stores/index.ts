/**
 * The one instance of each store, created at load and kept for the life of the client, and the
 * right check of the selected enterprise read from the user store's held rights.
 */
import type { Id } from '../types';
import { ChatListStore } from './chatListStore';
import { NoticeStore } from './noticeStore';
import { ReferenceDataStore } from './referenceDataStore';
import { SocketStore } from './socketStore';
import { UserStore } from './userStore';

const referenceDataStore = new ReferenceDataStore();
const chatListStore = new ChatListStore();
const noticeStore = new NoticeStore();
export const userStore = new UserStore({
  referenceData: referenceDataStore,
  chats: chatListStore,
  notices: noticeStore,
});
export const socketStore = new SocketStore(() => userStore);

/** True when the user store's held rights have that right for that customer. */
export function checkUserAuthority(
  customerId: Id | null | undefined,
  rightId: Id | null | undefined,
): boolean {
  const rights = userStore.myEntAuth;
  if (!rights) return false;
  return rights.some((row) => row.customerid === customerId && row.authorityid === rightId);
}
