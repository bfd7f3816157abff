/** The phone's address book through expo-contacts: access asked for once, then every contact read. */
import * as Contacts from 'expo-contacts/legacy';

import type { AddressBook, AddressBookAnswer, AddressBookContact } from './types';

export type { AddressBook, AddressBookAnswer, AddressBookContact, AddressBookNumber } from './types';

/**
 * Turns a missing or non-string field into the empty text, so the mapping below yields strings
 * whatever a contact lacks.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const addressBook: AddressBook = {
  async readAll(): Promise<AddressBookAnswer> {
    try {
      const permission = await Contacts.requestPermissionsAsync();
      if (permission.status !== 'granted') return { status: 'denied' };
      const { data } = await Contacts.getContactsAsync({
        fields: [
          Contacts.Fields.FirstName,
          Contacts.Fields.LastName,
          Contacts.Fields.Company,
          Contacts.Fields.PhoneNumbers,
        ],
      });
      // Entries whose number is missing or empty are dropped, but the contact itself stays:
      // numbers '138' and undefined leave one entry, and a contact without phoneNumbers gets an
      // empty list.
      const contacts: AddressBookContact[] = data.map((contact) => ({
        givenName: text(contact.firstName),
        familyName: text(contact.lastName),
        company: text(contact.company),
        phoneNumbers: (contact.phoneNumbers ?? [])
          .filter((entry) => text(entry.number) !== '')
          .map((entry) => ({ number: text(entry.number), label: text(entry.label) })),
      }));
      return { status: 'ok', contacts };
    } catch (error) {
      // A throw from the permission request or the read becomes an answer, so callers branch on
      // the status instead of catching.
      return { status: 'error', error };
    }
  },
};
