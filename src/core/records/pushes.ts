/** Push notices (`Pushmessages`): the notices addressed to the user, and those the client asks the server to send. */
import { APIS, commonApiGetFilter, commonApiPost, type Filter } from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf, recordsOrFail } from './answers';

/** A stored push notice; the session's list holds `action` parsed when it was JSON text. */
export interface Pushmessage extends ServerRecord {
  target?: string;
  targetid?: Id;
  targetvalue?: string;
  action?: unknown;
}

/** Asks the server to push a notice to chosen customers; the server's answer (`replyinfo.err` 0 when sent). */
export function sendPushToUsers(request: unknown): Promise<unknown> {
  return commonApiPost<unknown>(APIS.sendAliPush2Users, request);
}

/** The newest notices one screen lists at the most. */
const NOTICE_PAGE = 30;

/** The read of the user's system tags: only the active ones address notices to the user. */
function activeTagsFilter(userId: Id | undefined) {
  return { where: { relatedid: userId, status: 1 } };
}

/** The user's active system tags (`Systemtagrelations`). */
export async function activeTags<T extends object>(userId: Id | undefined): Promise<T[]> {
  return recordsOf<T>(await commonApiGetFilter<unknown>(APIS.Systemtagrelations, activeTagsFilter(userId)));
}

/** The notices in force for the user's account, for everybody and, when there are any, for the user's tags. */
function noticesFilter(userId: Id, tagNames: readonly string[]): Filter {
  const or: Record<string, unknown>[] = [
    { target: 'ACCOUNT', targetid: userId, status: 1 },
    { target: 'ALL', status: 1 },
  ];
  if (tagNames.length > 0) or.push({ target: 'TAG', targetvalue: { inq: [...tagNames] }, status: 1 });
  return { order: 'createdtime DESC', limit: NOTICE_PAGE, where: { or } };
}

/** The newest notices addressed to the user; an answer that is no list fails the read. */
export async function noticesFor<T extends object>(userId: Id, tagNames: readonly string[]): Promise<T[]> {
  return recordsOrFail<T>(
    await commonApiGetFilter<unknown>(APIS.Pushmessages, noticesFilter(userId, tagNames)),
    'notices',
  );
}

/**
 * The session's notice list (the messages tab's): the newest notices for everybody, for the
 * user's tags when there are any, and for the user's account.
 */
export function sessionNoticesFilter(userId: Id | undefined, tagNames: readonly unknown[]): Filter {
  const addressed: Record<string, unknown>[] =
    tagNames.length > 0
      ? [
          { target: 'ALL', status: 1 },
          { target: 'TAG', status: 1, targetvalue: { inq: [...tagNames] } },
          { target: 'ACCOUNT', status: 1, targetid: userId },
        ]
      : [
          { target: 'ALL', status: 1 },
          { target: 'ACCOUNT', targetid: userId, status: 1 },
        ];
  return { limit: NOTICE_PAGE, order: 'createdtime DESC', where: { or: addressed } };
}

/** The session's notices; an answer that is no list fails the read. */
export async function sessionNotices(
  userId: Id | undefined,
  tagNames: readonly unknown[],
): Promise<Pushmessage[]> {
  return recordsOrFail<Pushmessage>(
    await commonApiGetFilter<unknown>(APIS.Pushmessages, sessionNoticesFilter(userId, tagNames)),
    'notices',
  );
}

/** Asks the server to tell the store's followers of a product put on the shelf; the server's answer. */
export function notifyStoreFollowers(notice: {
  storeid: unknown;
  productid: unknown;
  productname: unknown;
  productimage: unknown;
}): Promise<unknown> {
  return commonApiPost<unknown>(APIS.pushToColletstoreUsers, notice);
}
