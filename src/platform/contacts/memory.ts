/** Test double: the fixed address book, switchable to "denied". */
import { fixtureAddressBook } from './fixture';

export { FIXTURE_CONTACTS } from './fixture';
export type { AddressBook, AddressBookAnswer, AddressBookContact, AddressBookNumber } from './types';

export const addressBook = fixtureAddressBook();
