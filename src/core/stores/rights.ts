/** The right check of the selected enterprise, read from the rights the user store holds. */
import type { Id } from '../types';
import { userStore } from './index';

/** True when the user store's held rights have that right for that customer. */
export function checkUserAuthority(
  customerId: Id | null | undefined,
  rightId: Id | null | undefined,
): boolean {
  const rights = userStore.myEntAuth;
  if (!rights) return false;
  return rights.some((row) => row.customerid === customerId && row.authorityid === rightId);
}
