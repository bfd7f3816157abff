/** Join applications of the selected enterprise: the records shown, the filters and the decisions. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { sameId } from '@/core/records/ids';
import { joinApplications, decideMemberships } from '@/core/records/memberships';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import type { Id } from '@/core/types';

dayjs.extend(utc);

export const APPLICATION_FILTERS = [
  { id: 0, name: '所有员工' },
  { id: 1, name: '已同意' },
  { id: 2, name: '申请加入' },
  { id: 3, name: '已拒绝' },
] as const;

export type ApplicationFilter = (typeof APPLICATION_FILTERS)[number];

export const AGREED = 1;
export const APPLIED = 2;
export const REFUSED = 3;

export type Decision = typeof AGREED | typeof REFUSED;

/** What a decision shows: done for agreeing, done for refusing, or not done. */
export const DECISION_TEXTS = {
  [AGREED]: '加入企业成功',
  [REFUSED]: '已拒绝加入',
  failed: '加入失败',
} as const;

export interface Application extends Customerenterpriserelation {
  comment?: string;
  portraiturl?: string;
}

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** `createdtime` as its UTC time in "YYYY-MM-DD HH:mm:ss"; a time that does not parse stays. */
export function withUtcTimes(records: readonly Application[]): Application[] {
  return records.map((record) => {
    if (!record.createdtime) return { ...record };
    const time = dayjs.utc(record.createdtime);
    return { ...record, createdtime: time.isValid() ? time.format(TIME_FORMAT) : record.createdtime };
  });
}

/** The hub's memberships that concern ordinary members: applied, agreed or refused. */
export function firstApplications(allEmployees: unknown): Application[] {
  if (!Array.isArray(allEmployees)) return [];
  return withUtcTimes(
    (allEmployees as Application[]).filter(
      (r) => [AGREED, APPLIED, REFUSED].includes(Number(r.status)) && r.role === 'member',
    ),
  );
}

/** The reload: the records, or an empty list when it failed or answered no list. */
export async function loadApplications(
  enterpriseId: Id | undefined,
  searchText: string,
): Promise<Application[]> {
  try {
    return withUtcTimes(
      await joinApplications<Application>(enterpriseId, [AGREED, APPLIED, REFUSED], searchText),
    );
  } catch (error) {
    console.log('reload of the applications failed', error);
    return [];
  }
}

export function visibleApplications(records: readonly Application[], filterId: number): Application[] {
  return filterId === 0 ? [...records] : records.filter((r) => Number(r.status) === filterId);
}

/** The ids of every open application held, whatever the filter shows. */
export function openApplicationIds(records: readonly Application[]): Id[] {
  return records
    .filter((r) => Number(r.status) === APPLIED && r.id !== undefined && r.id !== null)
    .map((r) => r.id as Id);
}

/** The chosen records take the decided status; the others stay as they are. */
export function applyDecision(
  records: readonly Application[],
  ids: readonly Id[],
  status: Decision,
): Application[] {
  return records.map((r) => (ids.some((id) => sameId(id, r.id)) ? { ...r, status } : r));
}

/** Sends the decision; it is done only when the server changed at least one record. */
export async function sendDecision(ids: readonly Id[], status: Decision): Promise<boolean> {
  try {
    return await decideMemberships(ids, status);
  } catch (error) {
    console.log('decision failed', error);
    return false;
  }
}
