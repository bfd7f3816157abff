/**
 * The browser's stand-in address book refuses access when the page was opened with
 * "?addressbook=denied", though the navigation has rewritten the address by the time the
 * address-book screen's code loads.
 */
import type { AddressBook } from './types';

const holder = globalThis as { location?: { search: string } };
const before = holder.location;
afterEach(() => {
  holder.location = before;
});

/** The start reads the page opened at `search`; the address is rewritten; then the screen's code loads. */
function bookOpenedAt(search: string): AddressBook {
  let book: AddressBook | undefined;
  jest.isolateModules(() => {
    holder.location = { search };
    require('./startQuery');
    holder.location = { search: '' };
    book = (require('./index.web') as { addressBook: AddressBook }).addressBook;
  });
  return book!;
}

it.each([
  ['?addressbook=denied', 'denied'],
  ['?lang=zh&addressbook=denied', 'denied'],
  ['?addressbook=granted', 'ok'],
  ['?addressbook=deniedly', 'ok'],
  ['', 'ok'],
])('opened at "%s", the book answers %s', async (search, status) => {
  expect((await bookOpenedAt(search).readAll()).status).toBe(status);
});
