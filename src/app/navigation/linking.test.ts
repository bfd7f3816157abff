/*
 * Checks which route params reach the web address. Small navigation states are passed to
 * `getPathFromState`, which strips the params before React Navigation builds the path, and the
 * resulting text is compared.
 */
import { getPathFromState } from './linking';

/**
 * Index 1 puts the named route in front of `Root`, so the path is built from it and not from the
 * tabs.
 */
function stateOf(name: string, params?: unknown) {
  return { routes: [{ name: 'Root' }, { name, params }], index: 1 } as Parameters<typeof getPathFromState>[0];
}

describe('the web address of a screen', () => {
  it.each([
    [
      'a record and a callback never go into the address',
      { userInfo: { id: 5, name: '王总' }, handleResult: () => 1 },
      '/PersonContactPage',
    ],
    [
      'plain values stay readable',
      { productId: 71, showCates: true, searchText: '螺丝' },
      '/PersonContactPage?productId=71&showCates=true&searchText=%E8%9E%BA%E4%B8%9D',
    ],
    ['a list is left out too', { orders: [{ id: 1 }] }, '/PersonContactPage'],
    ['no params', undefined, '/PersonContactPage'],
    [
      'a bare text in place of the params is not spread into the address',
      'frommycontact',
      '/PersonContactPage',
    ],
    ['nor is a list in place of the params', ['a', 'b'], '/PersonContactPage'],
  ])('%s', (_label, params, path) => {
    const address = getPathFromState(stateOf('PersonContactPage', params));
    expect(address).toBe(path);
    // Catches a record turned into text: "[object Object]" keeps the word even when
    // percent-encoded.
    expect(address).not.toContain('object');
  });

  it('applies to the screens of nested navigators as well', () => {
    // The record sits one level down, so it is dropped only if the stripping follows
    // `route.state`.
    const state = {
      routes: [
        { name: 'Root', state: { routes: [{ name: 'MyTab', params: { user: { id: 1 } } }], index: 0 } },
      ],
      index: 0,
    } as Parameters<typeof getPathFromState>[0];
    expect(getPathFromState(state)).toBe('/Root/MyTab');
  });
});
