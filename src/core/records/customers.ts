/** Customers (`customers`): registration, passwords and codes, and the customer records the client reads and writes. */
import {
  APIS,
  commonApiGet,
  commonApiGetFilter,
  commonApiPost,
  commonApiUpdate,
  customApiPost,
  recordPath,
  type Where,
} from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf } from './answers';
import { hasId } from './ids';

export interface Systemtagrelation extends ServerRecord {
  relatedid?: Id;
  tagname?: string;
}

export interface Customer extends ServerRecord {
  username?: string | null;
  phone?: string;
  email?: string;
  nickname?: string;
  portraiturl?: string;
  /** 0 none, 1 passed, 2 rejected, 3 under review. */
  realnamestatus?: number;
  realname?: string;
  idcardno?: string;
  /** JSON text {onlyFront, onlyBack}. */
  realnameimage?: string;
  /** Right ids joined by ",". */
  mobileauthorityarr?: string;
  hasManySystemtagrelation?: Systemtagrelation[];
}

/** Signs in (`customers/login`); the access token record (`id` the token, `userId`), or an error record. */
export const signInWith = (credentials: { username: string; password: string }) =>
  commonApiPost<{ id?: Id; userId?: Id } | null>(APIS.login, credentials);

/** Changes fields of the customer; the server's answer (`{count}`), which the caller judges. */
export function updateCustomer(
  customerId: Id | null | undefined,
  fields: Record<string, unknown>,
): Promise<unknown> {
  return commonApiUpdate<unknown>(APIS.modifyUserinfo, { id: customerId }, fields);
}

/** Changes fields of the customers of a `where`; the server's answer (`{count}`), which the caller judges. */
export function updateCustomers(where: Where, fields: Record<string, unknown>): Promise<unknown> {
  return commonApiUpdate<unknown>(APIS.modifyUserinfo, where, fields);
}

/** Does the name belong to a customer already (`Customers/isExist`); the server's answer. */
export const customerExists = (username: string) => commonApiGet<unknown>(APIS.isExist, { username });

/** Registers a new customer; the server's answer (the created customer carries its id). */
export const registerCustomer = (record: unknown) => commonApiPost<unknown>(APIS.register, record);

/** Changes the signed-in customer's password; the server's answer (`err` 0 when changed). */
export const postPasswordChange = (change: { oldPassword: string; newPassword: string }) =>
  commonApiPost<unknown>(APIS.modifyPassword, change);

/** Sets a new password with a checked code; completes only when the server accepts it. */
export const resetPassword = (request: unknown) => customApiPost<unknown>(APIS.findPassword, request);

/** Asks the server to send a code to the phone; the server's answer. */
export const sendSmsCode = (phone: string, type: number) =>
  commonApiPost<unknown>(APIS.sendVerifyCode, { phone, type });

/** Checks a typed code; completes only when the server accepts it, else fails with its answer. */
export const checkSmsCode = (phone: string, captcha: string, type: number) =>
  customApiPost<unknown>(APIS.verifyCaptchas, { phone, captcha, type });

/** The customers of the ids (the request names `status` beside the `where`, as it always has). */
export async function customersByIds<T extends object>(ids: readonly unknown[]): Promise<T[]> {
  return recordsOf<T>(
    await commonApiGetFilter<unknown>(APIS.customerInfo, { where: { id: { inq: ids } }, status: 1 }),
  );
}

/** One customer's record, or only when it is active; undefined for an answer that is no record. */
export async function customerById<T extends object>(
  customerId: unknown,
  activeOnly: boolean,
): Promise<T | undefined> {
  const answer = await commonApiGetFilter<unknown>(
    recordPath(APIS.customerInfo, customerId),
    activeOnly ? { where: { status: 1 } } : {},
  );
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as T) : undefined;
}

/** The customer's record with its system tags; undefined for an answer that is no record with an id. */
export async function customerWithTags<T extends object>(
  customerId: Id,
): Promise<(T & { id: Id }) | undefined> {
  const answer = await commonApiGetFilter<unknown>(recordPath(APIS.customerInfo, customerId), {
    include: ['hasManySystemtagrelation'],
  });
  return hasId(answer) && !Array.isArray(answer) ? (answer as T & { id: Id }) : undefined;
}
