/*
 * Checks the shape of the configured addresses and the lookups built on the constants. Addresses
 * are tested by path, query and slashes, not by a fixed host, so the cases also hold for a
 * deployment with its own hosts. The code-table cases go through describeCode, which turns its
 * argument into a number before looking it up.
 */
import {
  APP_LICENSE_PAGE,
  baseUrl,
  chatRoomsStorageKey,
  COMMUNITY_URL,
  DEFAULT_LOCAL_IAMGE,
  describeCode,
  DESIGN_URL,
  FB_ENTINFO_URL,
  FB_HELP_URL,
  KEFU_URL,
  ORDER_PAYTYPE_DES,
  ORDER_STATUS_DES,
  RAVORAD_API_URL,
  RAVORAD_URL,
  resourceHost,
  SEARCH_LIST,
  STORAGE_KEY,
} from './constants';

describe('server and page addresses', () => {
  it('keep their fixed paths', () => {
    expect(new URL(baseUrl).pathname).toBe('/api/');
    expect(RAVORAD_API_URL.endsWith('/api')).toBe(true);
    expect(resourceHost.endsWith('/')).toBe(true);
    expect(COMMUNITY_URL.endsWith('/')).toBe(true);
    // Page paths start with "/", so a slash left here would give "//kefu".
    expect(RAVORAD_URL.endsWith('/')).toBe(false);
    expect(new URL(APP_LICENSE_PAGE).pathname).toBe('/');
    expect(new URL(APP_LICENSE_PAGE).hash).toBe('#appLience');
    // This address is joined once, when the constants load; it equals the current resourceHost
    // because no case here calls setServerAddresses.
    expect(DEFAULT_LOCAL_IAMGE).toBe(resourceHost + 'banner_default.png');
  });

  it.each([
    [KEFU_URL, '/kefu', '?isfromAPP=true'],
    [FB_ENTINFO_URL, '/entinfo', '?isfromAPP=true'],
    [FB_HELP_URL, '/help', '?isfromAPP=true'],
    [DESIGN_URL, '/design', ''],
  ])('%p is the mobile web site with path %p and query %p', (url, path, query) => {
    const parsed = new URL(url);
    const site = new URL(RAVORAD_URL);
    expect(parsed.protocol + '//' + parsed.host).toBe(site.protocol + '//' + site.host);
    expect(parsed.pathname).toBe(path);
    expect(parsed.search).toBe(query);
    // Parsing can normalise an address, so the raw text is compared as well.
    expect(url).toBe(RAVORAD_URL + path + query);
  });
});

describe('keys', () => {
  it('the chat list key joins the user id to the chat rooms key with "-"', () => {
    expect(chatRoomsStorageKey(42)).toBe(STORAGE_KEY.CHAT_ROOMS + '-42');
    expect(chatRoomsStorageKey('42')).toBe(chatRoomsStorageKey(42));
  });
});

describe('code tables', () => {
  it.each([51, 81, 82, 83, 84, 91, 92, 0, 'constructor', 'toString'])(
    'gives nothing for the code %p',
    (code) => {
      // The two words become NaN, which is no key of the table; the numbers are simply absent from
      // it.
      expect(describeCode(ORDER_STATUS_DES, code)).toBeUndefined();
    },
  );

  it('reads a code given as text or as a number', () => {
    expect(describeCode(ORDER_STATUS_DES, '31')).toBe(ORDER_STATUS_DES[31]);
    expect(describeCode(ORDER_PAYTYPE_DES, 4)).toBe(ORDER_PAYTYPE_DES[4]);
  });
});

describe('contact letters', () => {
  it('SEARCH_LIST is "A" to "Z" in order', () => {
    // Grouping takes its section order from this list, so the order matters as much as the
    // letters.
    expect(SEARCH_LIST.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });
});
