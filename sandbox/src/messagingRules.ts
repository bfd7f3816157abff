/**
 * Who may read notices and contacts, who may join a room between two enterprises, and what of a
 * room and of a group-chat request may change. A notice is read only as addressed: to everybody,
 * to the reader's own account, or to one of the reader's active system tags; a contact list only
 * by its owner. A room without a type (one opened from a group-chat request) takes as members only
 * active members of its two enterprises; a store's service room only members of its buyer
 * enterprise and those who serve the store's customers. A room keeps its kind and its parties; a
 * group-chat request is agreed or refused by its addressee alone.
 */
import type { Sandbox } from './context.ts';
import { forbidden, HttpError } from './http.ts';
import { keyOf, looseEqual, type Row } from './query.ts';
import { isMember, mayServeStore } from './workflow.ts';

/** The tag names of the user's active tag relations. */
function activeTags(ctx: Sandbox, user: Row): Set<string> {
  const tags = new Set<string>();
  for (const r of ctx.store.rows('systemtagrelations')) {
    if (looseEqual(r.relatedid, user.id) && looseEqual(r.status, 1) && typeof r.tagname === 'string')
      tags.add(r.tagname);
  }
  return tags;
}

/** Whether the notice is addressed to the user. */
export function noticeAddressedTo(notice: Row, user: Row | undefined, tags: () => Set<string>): boolean {
  if (notice.target === 'ALL') return true;
  if (!user) return false;
  if (notice.target === 'ACCOUNT')
    return keyOf(notice.targetid) !== undefined && looseEqual(notice.targetid, user.id);
  if (notice.target === 'TAG')
    return typeof notice.targetvalue === 'string' && tags().has(notice.targetvalue);
  return false;
}

/** The rows of a collection that the user may read; collections without a rule here pass whole. */
export function readableMessagingRows(
  ctx: Sandbox,
  user: Row | undefined,
  collection: string,
  rows: Row[],
): Row[] {
  if (collection === 'pushmessages') {
    let tags: Set<string> | undefined;
    const lazyTags = () => (tags ??= user ? activeTags(ctx, user) : new Set());
    return rows.filter((notice) => noticeAddressedTo(notice, user, lazyTags));
  }
  if (collection === 'friends') {
    return user ? rows.filter((friend) => looseEqual(friend.fromcustomerid, user.id)) : [];
  }
  return rows;
}

/**
 * A room without a type takes only active members of its two enterprises; a store's service room
 * only active members of its buyer enterprise and the store's servers (owner, mall-service right).
 */
export function memberOfRoomEnterprises(ctx: Sandbox, room: Row, uid: unknown): void {
  if (room.type === 'hardwaremall') {
    if (isMember(ctx, uid, room.fromenterpriseid) || mayServeStore(ctx, uid, room.storeid)) return;
    throw new HttpError(
      403,
      `Customer ${String(uid)} is neither a buyer nor a server of the store room`,
      'ACCESS_DENIED',
    );
  }
  if (room.type !== undefined && room.type !== null && room.type !== '') return;
  const enterprises = [room.fromenterpriseid, room.toenterpriseid];
  const member = enterprises.some((e) => isMember(ctx, uid, e));
  if (!member) {
    throw new HttpError(
      403,
      `Customer ${String(uid)} is no active member of the room's enterprises`,
      'ACCESS_DENIED',
    );
  }
}

const changedOf = (row: Row, changes: Row) => (field: string) =>
  field in changes && JSON.stringify(changes[field]) !== JSON.stringify(row[field]);

/** What a room is and between whom: fixed at its creation. */
const ROOM_PARTIES = [
  'type',
  'storeid',
  'enterpriseid',
  'fromenterpriseid',
  'toenterpriseid',
  'fromuserid',
  'touserid',
];

export function roomKeepsItsParties(_ctx: Sandbox, _user: Row, row: Row, changes: Row): void {
  const moved = ROOM_PARTIES.filter(changedOf(row, changes));
  if (moved.length > 0) throw forbidden(`${moved.join(', ')} of a room never change`);
}

const REQUEST_PARTIES = ['fromuserid', 'touserid', 'fromenterpriseid', 'toenterpriseid'];
const PENDING = 1;

/** A group-chat request keeps its parties; its addressee alone agrees (2) or refuses (3) it, once. */
export function requestAnsweredByAddressee(_ctx: Sandbox, user: Row, row: Row, changes: Row): void {
  const changed = changedOf(row, changes);
  const moved = REQUEST_PARTIES.filter(changed);
  if (moved.length > 0) throw forbidden(`${moved.join(', ')} of a group-chat request never change`);
  if (!changed('status')) return;
  if (!looseEqual(row.touserid, user.id)) throw forbidden('Only the addressee answers a group-chat request');
  if (!looseEqual(row.status, PENDING)) throw forbidden('The request is answered already');
}
