/**
 * Who may read notices and contacts, and who may join a room between two enterprises. A notice is
 * read only as addressed: to everybody, to the reader's own account, or to one of the reader's
 * active system tags; a contact list only by its owner. A room without a type (one opened from a
 * group-chat request) takes as members only active members of its two enterprises.
 */
import type { Sandbox } from './context.ts';
import { HttpError } from './http.ts';
import { keyOf, looseEqual, type Row } from './query.ts';

/** The tag names of the user's active tag relations. */
function activeTags(ctx: Sandbox, user: Row): Set<string> {
  const tags = new Set<string>();
  for (const r of ctx.store.rows('systemtagrelations')) {
    if (looseEqual(r.relatedid, user.id) && looseEqual(r.status, 1) && typeof r.tagname === 'string') tags.add(r.tagname);
  }
  return tags;
}

/** Whether the notice is addressed to the user. */
export function noticeAddressedTo(notice: Row, user: Row | undefined, tags: () => Set<string>): boolean {
  if (notice.target === 'ALL') return true;
  if (!user) return false;
  if (notice.target === 'ACCOUNT') return keyOf(notice.targetid) !== undefined && looseEqual(notice.targetid, user.id);
  if (notice.target === 'TAG') return typeof notice.targetvalue === 'string' && tags().has(notice.targetvalue);
  return false;
}

/** The rows of a collection that the user may read; collections without a rule here pass whole. */
export function readableMessagingRows(ctx: Sandbox, user: Row | undefined, collection: string, rows: Row[]): Row[] {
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

/** A room without a type takes only active members of its two enterprises. */
export function memberOfRoomEnterprises(ctx: Sandbox, room: Row, uid: unknown): void {
  if (room.type !== undefined && room.type !== null && room.type !== '') return;
  const enterprises = [room.fromenterpriseid, room.toenterpriseid];
  const member = ctx.store
    .rows('customerenterpriserelations')
    .some((r) => looseEqual(r.customerid, uid) && looseEqual(r.status, 1) && enterprises.some((e) => keyOf(e) !== undefined && looseEqual(r.enterpriseid, e)));
  if (!member) {
    throw new HttpError(403, `Customer ${String(uid)} is no active member of the room's enterprises`, 'ACCESS_DENIED');
  }
}
