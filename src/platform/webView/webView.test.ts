/*
 * Tests the pure functions behind the web views: how an address becomes an origin, which origins
 * may send messages, and how an HTML text is put together for the iframe. No component is
 * rendered; plain strings go in and the results are compared.
 */
import { composeDocument } from './index.web';
import { acceptedOrigins, originOf } from './types';

describe('originOf', () => {
  // The host with two '@' is cut after the last one, leaving m.quorvel.test. Default ports are
  // dropped, so that ':443' under https equals no port, while 3004 stays. A known name used as a
  // prefix of a longer host stays part of that longer host.
  it.each<[string | undefined, string]>([
    ['http://127.0.0.1:3004/help?isfromAPP=true', 'http://127.0.0.1:3004'],
    ['HTTPS://Example.COM/a#b', 'https://example.com'],
    ['https://example.com:443/x', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['http://user@evil.example@m.quorvel.test/x', 'http://m.quorvel.test'],
    ['http://m.quorvel.test.evil.example/', 'http://m.quorvel.test.evil.example'],
    ['javascript:alert(1)', ''],
    ['about:blank', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('accepted message origins', () => {
  it('are the given ones, else the source address\'s origin, or "null" for an HTML text', () => {
    // A given list replaces the source's origin and is not merged with it.
    expect(
      acceptedOrigins({ source: { uri: 'http://a.test/x' }, messageOrigins: ['http://b.test'] }),
    ).toEqual(['http://b.test']);
    expect(acceptedOrigins({ source: { uri: 'http://a.test/x' } })).toEqual(['http://a.test']);
    expect(acceptedOrigins({ source: { html: '<p/>' } })).toEqual(['null']);
  });
});

describe('HTML text in the browser', () => {
  it("puts the bridge, addressed to this page's origin only, before the page and the page script after it", () => {
    const doc = composeDocument('<p>x</p>', 'http://127.0.0.1:8080', 'run();');
    expect(doc.indexOf('<p>x</p>')).toBeGreaterThan(doc.indexOf('ReactNativeWebView'));
    expect(doc.endsWith('<p>x</p><script>run();</script>')).toBe(true);
    expect(doc).toContain('var target="http://127.0.0.1:8080"');
    expect(doc).not.toContain("'*'");
  });

  it('keeps a document-type declaration first, so that the page stays in standards mode', () => {
    const doc = composeDocument('<!DOCTYPE html><html><body>x</body></html>', 'http://127.0.0.1:8080');
    // The bridge goes in after the 15 characters of the declaration; a script ahead of it would
    // put the browser into quirks mode.
    expect(doc.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(doc.endsWith('<html><body>x</body></html>')).toBe(true);
  });
});
