/**
 * A fixed address book, for the browser (which has none) and the tests: a few contacts with
 * Chinese, Latin and digit names and several numbers each; `setMode('denied')` makes every read a
 * refusal, `setContacts` replaces the book.
 */
import type { AddressBook, AddressBookAnswer, AddressBookContact } from './types';

export const FIXTURE_CONTACTS: readonly AddressBookContact[] = [
  {
    givenName: '伟',
    familyName: '张',
    company: '上海精工五金',
    phoneNumbers: [
      { number: '13800000001', label: 'mobile' },
      { number: '021-62000001', label: 'work' },
    ],
  },
  {
    givenName: '',
    familyName: '李',
    company: '',
    phoneNumbers: [{ number: '13800000002', label: 'mobile' }],
  },
  {
    givenName: 'Amy',
    familyName: '',
    company: 'Acme',
    phoneNumbers: [{ number: '13923000088', label: 'mobile' }],
  },
  { givenName: '8号', familyName: '', company: '', phoneNumbers: [{ number: '13923000089', label: 'home' }] },
  { givenName: '无号码', familyName: '', company: '', phoneNumbers: [] },
];

export type FixtureMode = 'granted' | 'denied';

export interface FixtureAddressBook extends AddressBook {
  reads: number;
  setMode(mode: FixtureMode): void;
  setContacts(contacts: readonly AddressBookContact[]): void;
  reset(): void;
}

export function fixtureAddressBook(): FixtureAddressBook {
  let mode: FixtureMode = 'granted';
  let contacts: readonly AddressBookContact[] = FIXTURE_CONTACTS;
  const book: FixtureAddressBook = {
    reads: 0,
    async readAll(): Promise<AddressBookAnswer> {
      book.reads += 1;
      if (mode === 'denied') return { status: 'denied' };
      return { status: 'ok', contacts: contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] })) };
    },
    setMode(next) {
      mode = next;
    },
    setContacts(next) {
      contacts = next;
    },
    reset() {
      mode = 'granted';
      contacts = FIXTURE_CONTACTS;
      book.reads = 0;
    },
  };
  return book;
}
