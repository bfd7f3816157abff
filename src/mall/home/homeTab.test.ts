/*
 * Checks the pure decisions behind the Home tab without rendering anything: where a grid press
 * leads for a given user, where a banner leads, and which records become start-up pictures. Each
 * table row feeds plain data to one function and compares the complete result, so an extra or
 * missing field counts as well as a wrong route. Grid entries come from the real table, which ties
 * these tests to its names.
 */
import { DESIGN_URL, RAVORAD_URL } from '@/core/constants';

import { bannerTarget, gridPress, HOME_GRID, HOME_TEXTS, startupPictures, type GridUser } from './homeTab';

/**
 * Throws on an unknown name, so a renamed entry fails with a clear message and not inside
 * gridPress with undefined.
 */
const entry = (name: string) => {
  const found = HOME_GRID.find((one) => one.name === name);
  if (!found) throw new Error('no grid entry ' + name);
  return found;
};

const NOBODY: GridUser | null = null;
/**
 * A user record can exist without a sign-in; a null userId has to lead to the login just as no
 * user does.
 */
const signedOut: GridUser = { userId: null };
/**
 * Takes unknown so that rows can pass a number, a string or undefined as the status.
 */
const withStatus = (realnamestatus: unknown): GridUser => ({ userId: 9, realnamestatus });

describe('the service grid and its gates', () => {
  // Three levels of gate show in the rows. The first and fourth grid entries open for anybody, the
  // leasing entry needs a signed-in user, and the machining and design entries also need status 1,
  // as number or text. Status 3 gets its own message; 0, 2 and undefined share the other.
  it.each([
    ['非标加工', NOBODY, { route: 'LoginPage', params: {} }, undefined],
    ['非标加工', signedOut, { route: 'LoginPage', params: {} }, undefined],
    ['非标加工', withStatus(1), { route: 'RavoradPage', params: { pageUrl: RAVORAD_URL } }, undefined],
    ['非标加工', withStatus('1'), { route: 'RavoradPage', params: { pageUrl: RAVORAD_URL } }, undefined],
    ['非标加工', withStatus(2), { route: 'PersonalVerifiedPage', params: {} }, HOME_TEXTS.notVerified],
    ['非标加工', withStatus(3), { route: 'PersonalVerifiedPage', params: {} }, HOME_TEXTS.underReview],
    ['非标加工', withStatus(0), { route: 'PersonalVerifiedPage', params: {} }, HOME_TEXTS.notVerified],
    [
      '非标加工',
      withStatus(undefined),
      { route: 'PersonalVerifiedPage', params: {} },
      HOME_TEXTS.notVerified,
    ],
    ['共享设计', withStatus(1), { route: 'RavoradPage', params: { pageUrl: DESIGN_URL } }, undefined],
    ['共享设计', withStatus(3), { route: 'PersonalVerifiedPage', params: {} }, HOME_TEXTS.underReview],
    ['共享设计', NOBODY, { route: 'LoginPage', params: {} }, undefined],
    ['融资租赁', withStatus(0), { route: 'FinancingPage', params: undefined }, undefined],
    ['融资租赁', NOBODY, { route: 'LoginPage', params: {} }, undefined],
    ['五金机电城', NOBODY, { route: 'HomeMallPage', params: undefined }, undefined],
    ['设备市场', NOBODY, { route: 'DeviceShopPage', params: undefined }, undefined],
  ])('%s pressed by %j opens %j', (name, user, target, toast) => {
    // Expects no message at all where the row gives none, so a toast added to a plain opening
    // would fail.
    expect(gridPress(entry(name), user)).toEqual(
      toast ? { kind: 'open', target, toast } : { kind: 'open', target },
    );
  });

  it('leaves the inert and hidden cells without an action, whoever presses them', () => {
    expect(gridPress(entry('一键招聘'), withStatus(1))).toEqual({ kind: 'nothing' });
    // Copies the entry with a spread and overrides one field, leaving the shared table untouched
    // for the other tests. An entry that normally opens for anybody shows that hide, or an empty
    // page, is enough to disarm it.
    expect(gridPress({ ...entry('设备市场'), hide: true }, withStatus(1))).toEqual({ kind: 'nothing' });
    expect(gridPress({ ...entry('设备市场'), page: '' }, withStatus(1))).toEqual({ kind: 'nothing' });
  });

  it('shows six entries, three to a row, in the order of the table', () => {
    // The order matters because the tab cuts the table by position into rows of three.
    expect(HOME_GRID.map((one) => one.name)).toEqual([
      '五金机电城',
      '非标加工',
      '共享设计',
      '设备市场',
      '融资租赁',
      '一键招聘',
    ]);
  });
});

describe('a pressed banner or strip picture', () => {
  // Type and title must match as a pair: 'invite' works with type 4 but not with 5, and
  // 'app_home_3' with type 2 but not with 5. The type may come as text, and a record with neither
  // field leads nowhere.
  it.each([
    [
      { type: 2, title: 'app_home_3' },
      { route: 'HomeMallPage', params: undefined },
    ],
    [
      { type: '2', title: 'app_home_3' },
      { route: 'HomeMallPage', params: undefined },
    ],
    [
      { type: 4, title: 'invite' },
      { route: 'RegisterPage', params: {} },
    ],
    [{ type: 2, title: 'app_home_2' }, undefined],
    [{ type: 4, title: 'other' }, undefined],
    [{ type: 5, title: 'invite' }, undefined],
    [{ type: 5, title: 'app_home_3' }, undefined],
    [{ image: 'http://x/banner_default.png' }, undefined],
  ])('%j leads to %j', (ad, target) => {
    expect(bannerTarget(ad)).toEqual(target);
  });
});

describe('the start-up pictures', () => {
  it('keeps the home-page picture records with an address, in list order', () => {
    // Two of the six records survive. The place may be 1 or '1'; the others fall out for place 2,
    // for being a video, for a missing url and for a url of blanks.
    const ads = [
      { ad_place: 1, ad_type: 'image', url: 'http://x/a.png' },
      { ad_place: '1', ad_type: 'image', url: 'http://x/b.png' },
      { ad_place: 2, ad_type: 'image', url: 'http://x/c.png' },
      { ad_place: 1, ad_type: 'video', url: 'http://x/d.mp4' },
      { ad_place: 1, ad_type: 'image' },
      { ad_place: 1, ad_type: 'image', url: '  ' },
    ];
    expect(startupPictures(ads)).toEqual(['http://x/a.png', 'http://x/b.png']);
  });

  // The splash timer passes the global list on unchecked, so a value that is no array has to give
  // an empty result and not an exception.
  it('reads an absent or broken list as none', () => {
    expect(startupPictures(undefined)).toEqual([]);
    expect(startupPictures(null)).toEqual([]);
    expect(startupPictures({} as never)).toEqual([]);
  });
});
