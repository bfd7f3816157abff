/** The reloads of the chat-list screens: they start the store's loaders and wait for none. */
import { userStore } from '@/core/stores';

export function reloadChatLists(): void {
  userStore.loadChatLists().catch((error: unknown) => console.log('loadChatLists error', error));
}

export function reloadChatListsAndNotices(): void {
  reloadChatLists();
  userStore.loadMyMessageLists().catch((error: unknown) => console.log('loadMyMessageLists error', error));
}
