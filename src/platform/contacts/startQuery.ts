/**
 * Whether the page was opened with "?addressbook=denied", which has the browser's stand-in address
 * book refuse access. Read once, when this module is evaluated: the start imports it before the
 * client draws, since the navigation rewrites the page's address at start and at every move, long
 * before the address-book screen's code loads. Off the web there is no page address: false.
 */
const search = (globalThis as { location?: { search?: unknown } }).location?.search;

export const ADDRESS_BOOK_DENIED_AT_START =
  typeof search === 'string' && /[?&]addressbook=denied\b/.test(search);
