/**
 * The phone's address book as a letter-indexed list: one entry per number of each contact, in
 * sections "A" to "Z" by the pinyin initial of the name, then "#".
 */
import { initialOf, sectionsByInitial, type ContactSection } from '@/core/components/contactSections';
import type { AddressBookContact } from '@/platform/contacts';

const ADDRESS_BOOK_OTHERS = '#';

/** One number of one contact. */
export interface NumberEntry {
  name: string;
  phone: string;
  infor: string;
}

/** Every number of every contact, in the book's order; a contact without numbers gives none. */
export function numberEntries(contacts: readonly AddressBookContact[]): NumberEntry[] {
  const entries: NumberEntry[] = [];
  for (const contact of contacts) {
    const name = (contact.givenName + ' ' + contact.familyName).trim();
    for (const number of contact.phoneNumbers) {
      entries.push({ name, phone: number.number, infor: contact.company + ' ' + number.label });
    }
  }
  return entries;
}

/**
 * The sections of the entries; worked out once per read. Only a name's first character decides
 * its initial, so each first character is converted once however many names start with it.
 */
export function addressBookSections(entries: readonly NumberEntry[]): ContactSection<NumberEntry>[] {
  const byFirst = new Map<string, string>();
  const initials = entries.map((entry) => {
    const first = entry.name.charAt(0);
    let initial = byFirst.get(first);
    if (initial === undefined) {
      initial = initialOf(first);
      byFirst.set(first, initial);
    }
    return initial;
  });
  const indexed = entries.map((entry, at) => ({ entry, initial: initials[at] }));
  return sectionsByInitial(indexed, (row) => row.initial, ADDRESS_BOOK_OTHERS).map((section) => ({
    title: section.title,
    rows: section.rows.map((row) => row.entry),
  }));
}

export const ADDRESS_BOOK_TEXTS = {
  denied: '权限不够，请开启通讯录读取权限',
  empty: '您的通讯录中没有联系人',
} as const;
