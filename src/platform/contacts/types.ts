/** One phone number of an address-book contact, with its label ("mobile", "住宅", ...). */
export interface AddressBookNumber {
  number: string;
  label: string;
}

/** One contact of the phone's address book. */
export interface AddressBookContact {
  givenName: string;
  familyName: string;
  company: string;
  phoneNumbers: AddressBookNumber[];
}

/** The answer of one read of the whole address book. */
export type AddressBookAnswer =
  | { status: 'ok'; contacts: AddressBookContact[] }
  /** The person refused access (or had refused it before). */
  | { status: 'denied' }
  | { status: 'error'; error: unknown };

/** The phone's address book: asks for access when needed, then reads every contact once. */
export interface AddressBook {
  readAll(): Promise<AddressBookAnswer>;
}
