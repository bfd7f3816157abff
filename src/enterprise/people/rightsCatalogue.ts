/** The employee hub's count and the rights page's groups. */

import { hubMemberships } from '@/core/records/memberships';
import type { Authority } from '@/core/records/rights';
import type { Id } from '@/core/types';

import type { Membership } from './members';

export interface RightGroup {
  /** The group's `grouptype`. */
  id: number | undefined;
  title: string;
  subItems: Authority[];
}

/** The rights in catalogue order, one group per type, titled by the first right of the type. */
export function groupRights(catalogue: readonly Authority[]): RightGroup[] {
  const groups: RightGroup[] = [];
  for (const right of catalogue) {
    const group = groups.find((g) => g.id === right.grouptype);
    if (group) group.subItems.push(right);
    else groups.push({ id: right.grouptype, title: right.groupname ?? '', subItems: [right] });
  }
  return groups;
}

/** Active memberships (`status` 1), the owner's included. */
export function countActive(memberships: readonly Membership[]): number {
  return memberships.filter((m) => Number(m.status) === 1).length;
}

/** The hub's read: the list, or null for a failure or an answer that is no list. */
export async function loadHubMemberships(enterpriseId: Id | undefined): Promise<Membership[] | null> {
  try {
    return await hubMemberships<Membership>(enterpriseId);
  } catch (error) {
    console.log('membership read failed', error);
    return null;
  }
}
