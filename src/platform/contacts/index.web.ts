/**
 * The browser has no address book: the fixed one stands in for it, so that the address-book screen
 * can be seen and driven. Opening the page with "?addressbook=denied" makes it refuse access.
 */
import { fixtureAddressBook } from './fixture';
import { ADDRESS_BOOK_DENIED_AT_START } from './startQuery';

export type { AddressBook, AddressBookAnswer, AddressBookContact, AddressBookNumber } from './types';

const book = fixtureAddressBook();
if (ADDRESS_BOOK_DENIED_AT_START) book.setMode('denied');

export const addressBook = book;
