/**
 * Building and updating the entries of the user's chat list. Plain functions over plain records: the
 * user store loads, holds and saves the list.
 */
import { sameId } from '@/core/records/ids';

import type { Id } from '../types';
import type { ChatEnterprise, ChatListEntry } from './types';
import type { Msgtimeline, Msgusergroupmap } from '../records/chat';

/** Preview of a picture message. */
const IMAGE_PREVIEW_TEXT = '图片';

/** The preview text of a message: "图片" for a picture, else its file name when it has one, else its content. */
export function chatPreviewText(record: Msgtimeline): string | undefined {
  if (record.type === 'image') return IMAGE_PREVIEW_TEXT;
  if (record.filename) return record.filename;
  return record.content;
}

/**
 * Sorts loaded membership rows into public rooms and the other rooms (each in answer order), with the
 * preview of each room's newest message, and collects the enterprise ids of the rooms once each.
 * Rows without a room are dropped.
 */
export function sortChatRows(rows: readonly Msgusergroupmap[]): {
  systemRows: ChatListEntry[];
  roomRows: ChatListEntry[];
  enterpriseIds: Id[];
} {
  const systemRows: ChatListEntry[] = [];
  const roomRows: ChatListEntry[] = [];
  const enterpriseIds: Id[] = [];
  const addId = (id: Id | undefined) => {
    if (id === undefined || id === null || id === '') return;
    if (!enterpriseIds.some((known) => sameId(known, id))) enterpriseIds.push(id);
  };
  rows.forEach((row) => {
    const room = row.belongsToGroup;
    if (!room) return;
    const entry: ChatListEntry = { ...row };
    addId(room.fromenterpriseid);
    addId(room.toenterpriseid);
    const newest = room.hasManyMessages?.[0];
    if (newest) {
      entry.lastMsg = chatPreviewText(newest);
      entry.lastMsgTime = newest.createtime;
    }
    (room.type === 'system' ? systemRows : roomRows).push(entry);
  });
  return { systemRows, roomRows, enterpriseIds };
}

/**
 * Display names and logos of rooms between enterprises: the seller's service member sees the buyer
 * enterprise; a buyer sees the seller's last active store, else the seller enterprise. Other roles get
 * neither. Changes the given entries.
 */
export function nameRoomEntries(roomRows: ChatListEntry[], enterprises: readonly ChatEnterprise[]): void {
  roomRows.forEach((row) => {
    const room = row.belongsToGroup;
    if (!room) return;
    if (row.role === 'service') {
      const buyer = enterprises.find((e) => sameId(e.id, room.fromenterpriseid));
      if (buyer) {
        row.gname = buyer.name;
        row.glogo = buyer.logoimg;
      }
    } else if (row.role === 'customer') {
      const seller = enterprises.find((e) => sameId(e.id, room.toenterpriseid));
      if (seller) {
        const stores = (seller.hasManyStores ?? []).filter(
          (store) => store.status === undefined || Number(store.status) === 1,
        );
        const store = stores[stores.length - 1];
        row.gname = store ? store.name : seller.name;
        row.glogo = seller.logoimg;
      }
    }
  });
}

/**
 * A received message applied to a copy of the list: the entries of its room take its preview and time,
 * and their unread count rises by one, or becomes 0 when that room is the one open. `found` tells
 * whether the list knows the room.
 */
export function applyReceivedMessage(
  entries: readonly ChatListEntry[],
  record: Msgtimeline,
  roomOpen: boolean,
): { list: ChatListEntry[]; found: boolean } {
  let found = false;
  const list = entries.map((entry) => {
    if (!sameId(entry.gid, record.gid)) return entry;
    found = true;
    return {
      ...entry,
      lastMsg: chatPreviewText(record),
      lastMsgTime: record.createtime,
      unReadCount: roomOpen ? 0 : (Number(entry.unReadCount) || 0) + 1,
    };
  });
  return { list, found };
}

/**
 * The saved unread counts put back into a freshly loaded list, where `gid` matches (the last saved
 * match wins). Changes the given entries.
 */
export function restoreUnreadCounts(entries: ChatListEntry[], saved: readonly ChatListEntry[]): void {
  entries.forEach((entry) => {
    saved.forEach((old) => {
      if (sameId(old.gid, entry.gid)) entry.unReadCount = old.unReadCount;
    });
  });
}
