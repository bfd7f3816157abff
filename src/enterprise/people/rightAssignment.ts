/** Giving one right to members of the selected enterprise and taking it away again. */
import { AUTH_IDS } from '@/core/constants';
import { IN_FLIGHT_TEXT } from '@/core/hooks/useInFlight';
import { isCreated } from '@/core/records/answers';
import { sameId } from '@/core/records/ids';
import { assigneeMemberships } from '@/core/records/memberships';
import { grantRight, revokeRight as revokeHeldRight } from '@/core/records/rights';
import type { Id } from '@/core/types';

import { heldRecords, toMembers, type Member } from './members';

/** A member tile of the assignment page. */
export interface RightTile extends Member {
  hasAuth: boolean;
}

/** The tiles of a read: every member, and the holders of the right among them. */
export function toRightTiles(
  answer: unknown,
  authorityId: Id | undefined,
  enterpriseId: Id | undefined,
): { allUser: RightTile[]; allRightUser: RightTile[] } {
  const allUser = toMembers(answer).map((member) => ({
    ...member,
    hasAuth: heldRecords(member, enterpriseId).some((r) => sameId(r.authorityid, authorityId)),
  }));
  return { allUser, allRightUser: allUser.filter((t) => t.hasAuth) };
}

/** Right 17 (the store's customer service) has at most one holder: with one listed, no further add. */
export function canAddHolder(authorityId: Id | undefined, holders: readonly RightTile[]): boolean {
  return !(sameId(authorityId, AUTH_IDS.MALL_SERVICE) && holders.length > 0);
}

/** The members the picker offers: those without the right, in the order of the read. */
export function pickerChoices(allUser: readonly RightTile[]): RightTile[] {
  return allUser.filter((t) => !t.hasAuth);
}

export interface GrantRecord {
  customerid: Id | undefined;
  enterpriseid: Id | undefined;
  authorityid: Id | undefined;
  status: 1;
  id?: 0;
}

/** Sets `status` 0 on the member's records of the right in its enterprise. */
export function revokeRight(member: Member, authorityId: Id | undefined): Promise<unknown> {
  return revokeHeldRight({
    customerid: member.customerid,
    enterpriseid: member.enterpriseid,
    authorityid: authorityId,
  });
}

function hasNonZeroCount(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const count = (answer as { count?: unknown }).count;
  return count !== undefined && count !== null && Number(count) !== 0 && !Number.isNaN(Number(count));
}

/** A grant took effect: an update that changed records, or a created record. */
export function isGrantConfirmed(answer: unknown): boolean {
  return hasNonZeroCount(answer) || isCreated(answer);
}

/** A taking-away took effect. */
export function isRevokeConfirmed(answer: unknown): boolean {
  return hasNonZeroCount(answer);
}

/** How a grant or a taking-away ended: it took effect, the server confirmed nothing, or it failed. */
export type RightChangeOutcome = 'done' | 'unconfirmed' | 'failed';

export const RIGHT_CHANGE_TEXTS = {
  done: '成功',
  unconfirmed: '请重新尝试',
  failed: '失败',
  /** A second grant asked for while one is on its way. */
  inFlight: IN_FLIGHT_TEXT,
} as const;

async function changeRight(
  send: () => Promise<unknown>,
  confirmed: (answer: unknown) => boolean,
  failure: string,
): Promise<RightChangeOutcome> {
  let answer: unknown;
  try {
    answer = await send();
  } catch (error) {
    console.log(failure, error);
    return 'failed';
  }
  return confirmed(answer) ? 'done' : 'unconfirmed';
}

/** Gives the member the right (see `grantRight`). */
export function giveRight(record: GrantRecord): Promise<RightChangeOutcome> {
  return changeRight(() => grantRight(record), isGrantConfirmed, 'grant failed');
}

/** Takes the right away from the member (see `revokeRight`). */
export function takeRightAway(member: Member, authorityId: Id | undefined): Promise<RightChangeOutcome> {
  return changeRight(
    () => revokeRight(member, authorityId),
    isRevokeConfirmed,
    'taking the right away failed',
  );
}

/** After a grant: the customer's tiles hold the right and follow the holders. */
export function afterGrant(
  allUser: RightTile[],
  allRightUser: RightTile[],
  customerId: Id | undefined,
): { allUser: RightTile[]; allRightUser: RightTile[] } {
  const granted: RightTile[] = [];
  const users = allUser.map((t) => {
    if (!sameId(t.customerid, customerId)) return t;
    const tile = { ...t, hasAuth: true };
    granted.push(tile);
    return tile;
  });
  const others = allRightUser.filter((t) => !sameId(t.customerid, customerId));
  return { allUser: users, allRightUser: [...others, ...granted] };
}

/** After a taking-away: the holders are the members that still hold the right, in read order. */
export function afterRevoke(
  allUser: RightTile[],
  customerId: Id | undefined,
): { allUser: RightTile[]; allRightUser: RightTile[] } {
  const users = allUser.map((t) => (sameId(t.customerid, customerId) ? { ...t, hasAuth: false } : t));
  return { allUser: users, allRightUser: users.filter((t) => t.hasAuth) };
}

/** The read of the page: the tiles, or null when the read failed. */
export async function loadRightTiles(
  authorityId: Id | undefined,
  enterpriseId: Id | undefined,
): Promise<{ allUser: RightTile[]; allRightUser: RightTile[] } | null> {
  try {
    return toRightTiles(await assigneeMemberships(enterpriseId), authorityId, enterpriseId);
  } catch (error) {
    console.log('read of the right holders failed', error);
    return null;
  }
}
