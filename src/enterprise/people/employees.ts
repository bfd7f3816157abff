/** The employee list: its records, the right filter, the name search and the invitation by number. */

import { inviteByPhone } from '@/core/records/enterprises';
import { sameId } from '@/core/records/ids';
import { employeeMemberships, membersWithPhone } from '@/core/records/memberships';
import type { Authority, Customerauthorityrelation } from '@/core/records/rights';
import type { Id } from '@/core/types';
import { validatePhone } from '@/core/utils/validators';

import { heldRecords, toMembers, type Member } from './members';

export const ALL_EMPLOYEES_ENTRY: Authority = { id: 0, name: '所有员工' };

export interface HeldRight extends Customerauthorityrelation {
  authInfo?: Authority;
}

export interface Employee extends Member {
  auths: HeldRight[];
}

/** "所有员工" first, then the catalogue in its order. */
export function filterEntries(catalogue: readonly Authority[]): Authority[] {
  return [ALL_EMPLOYEES_ENTRY, ...catalogue];
}

/** The employees of a read, each with its held rights in the enterprise named from the catalogue. */
export function toEmployees(
  answer: unknown,
  catalogue: readonly Authority[],
  enterpriseId: Id | undefined,
): Employee[] {
  return toMembers(answer).map((member) => ({
    ...member,
    auths: heldRecords(member, enterpriseId).map((record) => ({
      ...record,
      authInfo: catalogue.find((right) => sameId(right.id, record.authorityid)),
    })),
  }));
}

/** The employees holding the entry's right; the entry "所有员工" (id 0) keeps them all. */
export function filterByRight(employees: readonly Employee[], entry: Authority): Employee[] {
  if (Number(entry.id) === 0) return [...employees];
  return employees.filter((e) => e.auths.some((r) => sameId(r.authorityid, entry.id)));
}

/**
 * The names under "当前权限": the held rights' names (a right missing from the catalogue shows
 * nothing); without held rights "所有权限" for the owner, "无" for anyone else.
 */
export function rightNames(employee: Employee): string[] {
  if (employee.auths.length === 0) return [employee.role === 'owner' ? '所有权限' : '无'];
  return employee.auths
    .map((r) => r.authInfo?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

/** The employee read: the employees, or null when the read failed. */
export async function loadEmployees(
  enterpriseId: Id | undefined,
  searchText: string,
  catalogue: readonly Authority[],
): Promise<Employee[] | null> {
  try {
    return toEmployees(await employeeMemberships(enterpriseId, searchText), catalogue, enterpriseId);
  } catch (error) {
    console.log('employee read failed', error);
    return null;
  }
}

// ---- Invitation --------------------------------------------------------------------------------

export const INVITE_TEXTS = {
  notOwner: '企业法人才有权限邀请员工',
  badPhone: '手机格式不正确',
  alreadyMember: '该用户已经加入某企业，不可加入其它企业',
  invited: '邀请加入成功',
  failed: '发送邀请失败',
} as const;

function hasMatchingCustomer(answer: unknown[]): boolean {
  return answer.some((m) => {
    const customer = (m as { customer?: { id?: unknown } | null }).customer;
    return !!customer && customer.id !== undefined && customer.id !== null && customer.id !== '';
  });
}

export type InviteOutcome = 'badPhone' | 'checkFailed' | 'alreadyMember' | 'invited' | 'failed';

/**
 * Invites the number into the enterprise: the text as typed must be a mobile number, the number
 * must not be an active member already, then the server makes the invitation (`err` 0).
 */
export async function inviteEmployee(enterpriseId: Id | undefined, typed: string): Promise<InviteOutcome> {
  if (!validatePhone(typed)) return 'badPhone';
  const phone = typed.trim();
  let answer: unknown[];
  try {
    answer = await membersWithPhone(enterpriseId, phone);
  } catch (error) {
    console.log('membership check failed', error);
    return 'checkFailed';
  }
  if (hasMatchingCustomer(answer)) return 'alreadyMember';
  try {
    return (await inviteByPhone(enterpriseId, phone)) ? 'invited' : 'failed';
  } catch (error) {
    console.log('invitation failed', error);
    return 'failed';
  }
}
