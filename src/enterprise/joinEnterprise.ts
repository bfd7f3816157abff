/** Joining an enterprise with the invitation code: the invitation read, the code rules and the membership posted. */

import { newestInvite, type Invite } from '@/core/records/enterprises';
import { addMembership } from '@/core/records/memberships';
import type { Id } from '@/core/types';

/** The button is enabled for exactly four UTF-16 code units, white space included. */
export function isCodeComplete(text: string): boolean {
  return text.length === 4;
}

/** The whole number of the leading decimal digits (a sign may precede them), or null. */
function leadingInteger(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const match = /^[+-]?\d+/.exec(String(value).trim());
  return match ? Number(match[0]) : null;
}

/** The typed code matches when both readings give a number and the numbers are equal. */
export function codesMatch(typed: string, invitecode: unknown): boolean {
  const a = leadingInteger(typed);
  const b = leadingInteger(invitecode);
  return a !== null && b !== null && a === b;
}

/** The newest open invitation of the phone whose enterprise is certified, or an empty record. */
export async function loadInvite(phone: string | undefined | null): Promise<Invite> {
  if (!phone) return {};
  try {
    const first = await newestInvite<Invite>(phone);
    const enterprise = first?.belongsToEnterprise;
    return first && enterprise && enterprise.id !== undefined && enterprise.id !== null ? first : {};
  } catch (error) {
    console.log('invitation read failed', error);
    return {};
  }
}

/** Posts the membership; true when the server answers the created record. */
export async function applyJoin(invite: Invite, userId: Id | undefined, typedCode: string): Promise<boolean> {
  try {
    return await addMembership({
      id: 0,
      enterpriseid: invite.belongsToEnterprise?.id,
      customerid: userId,
      jointype: 1,
      status: 1,
      contact: typedCode,
      name: '',
    });
  } catch (error) {
    console.log('join failed', error);
    return false;
  }
}

export type JoinOutcome = 'wrongCode' | 'joined' | 'failed';

export const JOIN_TEXTS: Record<JoinOutcome, string> = {
  wrongCode: '邀请码错误',
  joined: '加入成功',
  failed: '加入失败',
};

/** Joins with the code as typed: it must match the invitation's, then the membership is posted. */
export async function joinWithCode(
  invite: Invite,
  userId: Id | undefined,
  typedCode: string,
): Promise<JoinOutcome> {
  if (!codesMatch(typedCode, invite.invitecode)) return 'wrongCode';
  return (await applyJoin(invite, userId, typedCode)) ? 'joined' : 'failed';
}
