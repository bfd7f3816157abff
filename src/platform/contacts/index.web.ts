/**
 * The browser has no address book: the fixed one stands in for it, so that the address-book screen
 * can be seen and driven. Adding "?addressbook=denied" to the page's address makes it refuse access.
 */
import { fixtureAddressBook } from './fixture';

export type { AddressBook, AddressBookAnswer, AddressBookContact, AddressBookNumber } from './types';

const book = fixtureAddressBook();
if (typeof window !== 'undefined' && /[?&]addressbook=denied\b/.test(window.location?.search ?? '')) {
  book.setMode('denied');
}

export const addressBook = book;
