/*
 * Runs the version, advertisement, real-name and reference-data services against a fake REST
 * server. Tests register answers on `rest`, call a service, then look at its result, the requests
 * in `rest.sent`, the shown toasts or the shared stores. Since session state and toasts are shared
 * between tests, both are reset before each one.
 */
import { shownToasts } from '@/platform/toast/memory';
import { installFakeRest, NOT_JSON, settle, type FakeRest } from '@test/fakeRest';

import { globalState, resetSessionState } from '../globalState';
import { userStore } from '../stores';
import { loadCommonData } from './commonData';
import { checkPersonalVerifyResult } from './realname';
import { loadAdVersion, loadSystemVersion } from './version';

let rest: FakeRest;

beforeEach(() => {
  rest = installFakeRest();
  resetSessionState();
  // Setting the length empties the shared array in place; an imported binding cannot be
  // reassigned.
  shownToasts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('second-server queries', () => {
  const cases: { name: string; answer: unknown; version: unknown; ads: unknown }[] = [
    {
      name: 'an "ok" answer gives its ret',
      answer: { status: 'ok', ret: 'RET' },
      version: { app_ios_buildnumber: '12' },
      ads: [{ ad_place: 1, ad_type: 'image', url: 'http://x/ad.png' }],
    },
    {
      name: 'another status gives the empty value',
      answer: { status: 'fail', ret: 'RET' },
      version: {},
      ads: [],
    },
    { name: 'an answer that is not JSON gives the empty value', answer: NOT_JSON, version: {}, ads: [] },
  ];

  it.each(cases)('$name', async ({ answer, version, ads }) => {
    // Keeps the case's status but swaps in a `ret` fitting each endpoint, so one case drives both
    // loaders. `NOT_JSON` is passed on as it is, since spreading it would lose the marker.
    const serve = (ret: unknown) => (answer === NOT_JSON ? NOT_JSON : { ...(answer as object), ret });
    rest
      .on('GET', '/system/getversion', serve({ app_ios_buildnumber: '12' }))
      .on('GET', '/ad/getbyentid/1', serve([{ ad_place: 1, ad_type: 'image', url: 'http://x/ad.png' }]));
    await expect(loadSystemVersion()).resolves.toEqual(version);
    await expect(loadAdVersion(1)).resolves.toEqual(ads);
    expect(rest.sent.every((r) => r.query.access_token === undefined)).toBe(true);
  });

  // No answers are registered here, and both loaders still resolve instead of rejecting.
  it('gives the empty values when the requests fail', async () => {
    await expect(loadSystemVersion()).resolves.toEqual({});
    await expect(loadAdVersion(1)).resolves.toEqual([]);
  });
});

describe('checkPersonalVerifyResult', () => {
  // Only status 1 passes. A missing status or user counts as not verified, and each refusal shows
  // exactly one toast.
  it.each([
    ['passed', { id: 7, realnamestatus: 1 }, true],
    ['none', { id: 7, realnamestatus: 0 }, false],
    ['rejected', { id: 7, realnamestatus: 2 }, false],
    ['under review', { id: 7, realnamestatus: 3 }, false],
    ['no status', { id: 7 }, false],
    ['nobody signed in', null, false],
  ])('answers for %s', (_name, user, passed) => {
    userStore.setCurrentUser(user);
    expect(checkPersonalVerifyResult()).toBe(passed);
    expect(shownToasts.map((t) => [t.text, t.duration])).toEqual(
      passed ? [] : [['实名认证通过后才可使用', 3000]],
    );
  });
});

describe('loadCommonData', () => {
  it('starts the four reference loaders together and only logs their failures', async () => {
    // Categories and advertisements get no answer, so the other two loaders must still fill their
    // fields.
    rest.on('GET', 'configs', [{ id: 1, type: 5, content: '13' }]).on('GET', 'Kuaidcoms', [{ id: 2 }]);
    expect(loadCommonData()).toBeUndefined();
    // Checked before any waiting, which proves that all four requests go out at once; sorting
    // makes their order irrelevant.
    expect(rest.sent.map((r) => r.path).sort()).toEqual(['Kuaidcoms', 'categories', 'configs', 'quorvelads']);
    // The loaders are not awaited by `loadCommonData`, so their answers must land before the state
    // is read.
    await settle();
    expect(globalState.state.TAX_RAT).toBe(13);
    expect(userStore.logisticsComs).toEqual([{ id: 2 }]);
  });
});
