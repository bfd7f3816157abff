/**
 * The notices screen's read and its presses: the 30 newest notices in force that are addressed to
 * everybody, to the user's account or to one of the user's active tags, of the listed types; and
 * the workflow screen each action type opens.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { RouteParams } from '@/core/navigation';
import { activeTags, noticesFor } from '@/core/records/pushes';
import type { Pushmessage } from '@/core/records/pushes';
import type { Id } from '@/core/types';
import { parseJSONObject } from '@/core/utils/json';

dayjs.extend(utc);

/** The notice types the notices screen lists. */
const LISTED_TYPES = [1, 2, 3];

/** The notices of the listed types, in the order given. */
function listedNotices(notices: readonly Pushmessage[]): Pushmessage[] {
  return notices.filter((notice) => LISTED_TYPES.includes(Number(notice.type)));
}

export type NoticesOutcome =
  | { kind: 'loaded'; notices: Pushmessage[] }
  /** No user id: nothing was asked. */
  | { kind: 'signedOut' }
  /** The notice read failed or answered no list: what is shown stays. */
  | { kind: 'failed' };

async function activeTagNames(userId: Id): Promise<string[]> {
  try {
    const tags = await activeTags<{ tagname?: unknown }>(userId);
    return tags
      .map((tag) => tag.tagname)
      .filter((name): name is string => typeof name === 'string' && name !== '');
  } catch (error) {
    // Without the tags the user still gets the notices of everybody and of the account.
    console.log('tag read failed', error);
    return [];
  }
}

/** The whole read: the tags, then the notices. An empty answer is an empty list. */
export async function loadNotices(userId: Id | undefined | null): Promise<NoticesOutcome> {
  if (userId === undefined || userId === null || userId === '') return { kind: 'signedOut' };
  const tagNames = await activeTagNames(userId);
  try {
    return { kind: 'loaded', notices: listedNotices(await noticesFor<Pushmessage>(userId, tagNames)) };
  } catch (error) {
    console.log('notice read failed', error);
    return { kind: 'failed' };
  }
}

/** The time of a notice as the list shows it: its UTC time as "MM-DD HH:mm". */
export function noticeTime(createdtime: unknown): string {
  if (typeof createdtime !== 'string' || createdtime === '') return '';
  const time = dayjs.utc(createdtime);
  return time.isValid() ? time.utc().format('MM-DD HH:mm') : '';
}

/** A screen a press opens, with its params. */
export type NoticeTarget =
  | { route: 'PurchaseOrdersApprovePage'; params: NonNullable<RouteParams['PurchaseOrdersApprovePage']> }
  | { route: 'MonthOrderApplicationsPage'; params: NonNullable<RouteParams['MonthOrderApplicationsPage']> }
  | { route: 'EnterpriseAuthPage'; params: NonNullable<RouteParams['EnterpriseAuthPage']> };

/** The action of a notice: the record its JSON text holds (a parsed record is taken as it is). */
export function noticeAction(action: unknown): Record<string, unknown> | null {
  const parsed = typeof action === 'string' ? parseJSONObject(action) : action;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  return parsed as Record<string, unknown>;
}

function protocolStatus(action: Record<string, unknown>): number {
  const protocol = action.protocol as { status?: unknown } | null | undefined;
  const status = Number(protocol?.status);
  return Number.isFinite(status) && status !== 0 ? status : 1;
}

/** The screen a press on the notice opens; null for every other action. */
export function noticeTarget(notice: Pushmessage): NoticeTarget | null {
  const action = noticeAction(notice.action);
  if (!action) return null;
  switch (action.type) {
    case 'pushorderapprove':
      return {
        route: 'PurchaseOrdersApprovePage',
        params: { page: 'ApproveManagementPage', selectedStatus: 0 },
      };
    case 'pushorderpay':
      return { route: 'PurchaseOrdersApprovePage', params: { page: 'PayManagementPage', selectedStatus: 1 } };
    case 'pushmouthpaymentapplication':
      return { route: 'MonthOrderApplicationsPage', params: { selectedStatus: protocolStatus(action) } };
    case 'pushmouthpaymentresult':
      return {
        route: 'MonthOrderApplicationsPage',
        params: { selectedStatus: protocolStatus(action), isMyApplication: true },
      };
    case 'enterpriseapproverefuse':
    case 'enterpriseapproveagree':
      return { route: 'EnterpriseAuthPage', params: {} };
    default:
      return null;
  }
}
