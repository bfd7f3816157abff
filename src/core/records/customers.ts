/** Customers (`customers`): the signed-in user's own record. */
import { APIS, commonApiUpdate } from '../api';
import type { Id } from '../types';

/** Changes fields of the customer; the number of records the server changed (0 for any other answer). */
export async function updateCustomer(customerId: Id | null | undefined, fields: Record<string, unknown>): Promise<number> {
  const answer = await commonApiUpdate(APIS.modifyUserinfo, { id: customerId }, fields);
  return answer && typeof answer === 'object' && typeof answer.count === 'number' ? answer.count : 0;
}
