/** Customers (`customers`): the signed-in user's own record. */
import { APIS, commonApiGetFilter, commonApiUpdate } from '../api';
import type { Id } from '../types';
import { recordsOf } from './answers';

/** Changes fields of the customer; the number of records the server changed (0 for any other answer). */
export async function updateCustomer(customerId: Id | null | undefined, fields: Record<string, unknown>): Promise<number> {
  const answer = await commonApiUpdate(APIS.modifyUserinfo, { id: customerId }, fields);
  return answer && typeof answer === 'object' && typeof answer.count === 'number' ? answer.count : 0;
}

/** The customers of the ids (the request names `status` beside the `where`, as it always has). */
export async function customersByIds<T extends object>(ids: readonly unknown[]): Promise<T[]> {
  return recordsOf<T>(await commonApiGetFilter<unknown>(APIS.customerInfo, { where: { id: { inq: ids } }, status: 1 }));
}
