/** The user's choice of work items: rows of the add page and the owner's and members' add and remove. */

import { AUTH_IDS, WORK_ICONS } from '@/core/constants';
import { appEvents } from '@/core/events';
import type { SessionState } from '@/core/globalState';
import { isUpdated } from '@/core/records/answers';
import { updateCustomer } from '@/core/records/customers';
import { showOnWork } from '@/core/records/rights';
import { ADDED_TEXT } from '@/core/texts';
import type { Id } from '@/core/types';

import type { HeldRight, WorkEntry } from './workbench';

export interface AddWorkRow {
  id: Id | null | undefined;
  name?: string;
  icon?: string;
  hasAuth: boolean;
  mobileshow?: number;
  isOwner?: boolean;
  cuttomAuthiId?: Id | null;
}

export function addWorkRows(state: SessionState): AddWorkRow[] {
  const held = (state.selectedEnterprise as WorkEntry | null | undefined)?.enterAuths ?? [];
  return (state.authorityMenu ?? [])
    .filter((right) => Number(right.id) !== AUTH_IDS.MALL_SERVICE)
    .map((right) => {
      const holding = held.find((h) => String(h.authorityid) === String(right.id));
      return {
        id: right.id,
        name: right.name,
        icon: WORK_ICONS[Number(right.id)],
        hasAuth: !!holding,
        mobileshow: holding?.mobileshow,
        isOwner: holding?.isOwner,
        cuttomAuthiId: holding?.id,
      };
    });
}

/** The held rights of the entry that are chosen as work items, in their order. */
export function chosenWorkRights(entry: WorkEntry | null | undefined): HeldRight[] {
  return (entry?.enterAuths ?? []).filter((right) => Number(right.mobileshow) === 1);
}

export function addButtonLabel(row: AddWorkRow): string {
  if (row.hasAuth !== true) return '无权限';
  return Number(row.mobileshow) === 1 ? '已添加' : '添加';
}

function splitChoice(text: string | undefined): string[] {
  return String(text ?? '')
    .split(',')
    .filter((item) => item !== '');
}

function markHeld(state: SessionState, id: Id | null | undefined, mobileshow: number): void {
  const held = (state.selectedEnterprise as WorkEntry | null | undefined)?.enterAuths ?? [];
  held
    .filter((right) => String(right.id) === String(id))
    .forEach((right) => {
      right.mobileshow = mobileshow;
    });
}

/** What a press on an add button or a remove badge came to. */
export type ChoiceOutcome =
  | 'alreadyAdded'
  | 'added'
  | 'addFailed'
  | 'ownerSaveFailed'
  | 'ownerRemoved'
  | 'removed'
  | 'removeFailed'
  /** The server changed no record: nothing is shown. */
  | 'unchanged'
  /** The entry does not hold the right: the "权限不符" dialog. */
  | 'notHeld';

/** The toast of each outcome that shows one. */
export const CHOICE_TEXTS: Partial<Record<ChoiceOutcome, string>> = {
  alreadyAdded: '已经添加',
  added: ADDED_TEXT,
  addFailed: '添加失败',
  ownerSaveFailed: '更新失败',
  ownerRemoved: '删除成功',
  removed: '移除成功',
  removeFailed: '移除失败',
};

/** A press on a row's button of the add page. */
export async function addWork(state: SessionState, row: AddWorkRow): Promise<ChoiceOutcome> {
  if (Number(row.mobileshow) === 1) return 'alreadyAdded';
  const user = state.currentUser;
  if (row.isOwner) {
    const list = splitChoice(user.mobileauthorityarr);
    if (!list.includes(String(row.id))) list.push(String(row.id));
    if (!(await saveOwnerChoice(state, list.join(',')))) return 'ownerSaveFailed';
    markHeld(state, row.cuttomAuthiId, 1);
    appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
    return 'added';
  }
  if (row.hasAuth) {
    const selected = state.selectedEnterprise;
    try {
      const where = {
        customerid: selected?.customerid,
        enterpriseid: selected?.enterpriseid,
        id: row.cuttomAuthiId,
      };
      if (!(await showOnWork(where, 1))) return 'unchanged';
    } catch {
      return 'addFailed';
    }
    markHeld(state, row.cuttomAuthiId, 1);
    appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
    return 'added';
  }
  return 'notHeld';
}

/**
 * The owner's chosen work items live in the customer record (`mobileauthorityarr`): writes the new
 * list and, when exactly one record changed, keeps it in the session user too.
 */
async function saveOwnerChoice(state: SessionState, text: string): Promise<boolean> {
  const user = state.currentUser;
  try {
    const answer = await updateCustomer(user.userId, { mobileauthorityarr: text });
    if (!isUpdated(answer) || (answer as { count: number }).count !== 1) return false;
  } catch {
    return false;
  }
  user.mobileauthorityarr = text;
  return true;
}

/** The remove badge of a work item. */
export async function removeWork(state: SessionState, right: HeldRight): Promise<ChoiceOutcome> {
  const user = state.currentUser;
  if (right.isOwner) {
    const text = splitChoice(user.mobileauthorityarr)
      .filter((item) => item !== String(right.authorityid))
      .join(',');
    if (!(await saveOwnerChoice(state, text))) return 'ownerSaveFailed';
    markHeld(state, right.id, 0);
    appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
    return 'ownerRemoved';
  }
  try {
    const where = {
      customerid: right.customerid,
      enterpriseid: right.enterpriseid,
      authorityid: right.authorityid,
    };
    if (!(await showOnWork(where, 0))) return 'unchanged';
  } catch {
    return 'removeFailed';
  }
  appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
  markHeld(state, right.id, 0);
  return 'removed';
}
