/** The enterprise's active members as contacts, by the pinyin initial of their nickname. */

import { initialOf, sectionsByInitial, type ContactSection } from '@/core/components/contactSections';
import type { Customer } from '@/core/records/customers';
import { contactMemberships } from '@/core/records/memberships';
import type { Id } from '@/core/types';
import { loadPinyin } from '@/platform/pinyin';

import type { Membership } from './members';

export interface ContactCustomer extends Customer {
  role?: string;
  char?: string;
  companyName?: string;
  position?: string;
}

/** The sections of a read; writes the membership's role and the initial into each customer. */
export function contactSectionsOf(answer: unknown): ContactSection<ContactCustomer>[] {
  if (!Array.isArray(answer)) return [];
  const rows: ContactCustomer[] = [];
  for (const membership of answer as Membership[]) {
    const customer = membership.customer as ContactCustomer | null | undefined;
    if (!customer || typeof customer !== 'object') continue;
    if (typeof customer.nickname !== 'string' || customer.nickname === '') continue;
    customer.role = membership.role;
    customer.char = initialOf(customer.nickname);
    rows.push(customer);
  }
  return sectionsByInitial(rows, (row) => row.char ?? '');
}

/** The read: the sections, or null when it failed. */
export async function loadContactSections(
  enterpriseId: Id | undefined,
  searchText: string,
): Promise<ContactSection<ContactCustomer>[] | null> {
  try {
    const [answer] = await Promise.all([contactMemberships(enterpriseId, searchText), loadPinyin()]);
    return contactSectionsOf(answer);
  } catch (error) {
    console.log('contact read failed', error);
    return null;
  }
}
