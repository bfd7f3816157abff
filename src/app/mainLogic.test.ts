/*
 * Checks the main screen's decisions as plain functions, mostly with tables of inputs and expected
 * results. No screen is rendered and no real time passes: the clock reading is an input of
 * `decideBackPress`, and `promptUpgrade` gets its toast, browser and timer as recording functions.
 */
import {
  decideBackPress,
  DOWNLOAD_DELAY_MS,
  getCurrentRouteName,
  isNewerBuild,
  promptUpgrade,
  startPagesDue,
  UPGRADE_PROMPT_ANDROID,
  UPGRADE_PROMPT_IOS,
} from './mainLogic';

// The inner state is followed only for the route the outer index points to. With `CartPage` on
// top, the tab state under `Root` is ignored, even though its index 2 lies outside its single
// route.
describe('getCurrentRouteName', () => {
  it.each([
    ['no state', undefined, undefined],
    [
      'the tab bar on its second tab',
      {
        index: 0,
        routes: [{ name: 'Root', state: { index: 1, routes: [{ name: 'MainTab' }, { name: 'WorkTab' }] } }],
      },
      'WorkTab',
    ],
    [
      'a screen above the tab bar',
      {
        index: 1,
        routes: [{ name: 'Root', state: { index: 2, routes: [{ name: 'MainTab' }] } }, { name: 'CartPage' }],
      },
      'CartPage',
    ],
    ['a route without inner state', { index: 0, routes: [{ name: 'Root' }] }, 'Root'],
  ])('%s', (_label, state, name) => {
    expect(getCurrentRouteName(state as never)).toBe(name);
  });
});

describe('startPagesDue', () => {
  // The number 12 and the text '12' count as the same build because both sides are compared as
  // text; a stored null is treated like nothing stored.
  it.each([
    [{ found: false }, '12', true],
    [{ found: true, value: '11' }, '12', true],
    [{ found: true, value: '12' }, '12', false],
    [{ found: true, value: 12 }, '12', false],
    [{ found: true, value: null }, '12', true],
  ])('stored %j, running %s: %s', (stored, running, due) => {
    expect(startPagesDue(stored, running)).toBe(due);
  });
});

describe('isNewerBuild', () => {
  // The '9' row guards the numeric comparison: as text, '9' would sort after '12' and count as
  // newer. An empty running build must give false too, since `Number('')` is 0 and 13 would
  // otherwise beat it.
  it.each([
    [7, '12', false],
    ['13', '12', true],
    ['9', '12', false],
    ['12', '12', false],
    [13, 12, true],
    ['', '12', false],
    [undefined, '12', false],
    ['abc', '12', false],
    ['13', '', false],
  ])('server %j against running %j: %s', (server, running, newer) => {
    expect(isNewerBuild(server, running)).toBe(newer);
  });
});

describe('promptUpgrade', () => {
  // Runs one prompt for build 12 with recorders in place of the real effects and returns what was
  // recorded. `openFails` makes the browser call reject.
  function run(deviceOS: string, setting: Record<string, unknown>, openFails = false) {
    const toasts: [string, number][] = [];
    const opened: string[] = [];
    const delayed: [() => void, number][] = [];
    promptUpgrade(setting, {
      deviceOS,
      runningBuild: '12',
      toast: (text, duration) => toasts.push([text, duration]),
      openUrl: async (url) => {
        if (openFails) throw new Error('no browser');
        opened.push(url);
      },
      later: (fn, ms) => delayed.push([fn, ms]),
    });
    // The delayed functions run only after `promptUpgrade` has returned, and at once, so no fake
    // timers are needed; the requested delays are returned for checking instead.
    delayed.forEach(([fn]) => fn());
    return { toasts, opened, delays: delayed.map(([, ms]) => ms) };
  }

  it.each([
    [
      'iOS newer',
      'iOS',
      { app_ios_buildnumber: '13', app_android_buildnumber: '99' },
      [[UPGRADE_PROMPT_IOS, 10000]],
      [],
      [],
    ],
    ['iOS same', 'iOS', { app_ios_buildnumber: 12 }, [], [], []],
    [
      'Android older',
      'Android',
      { app_android_buildnumber: 7, app_download_page_url: 'https://d.example/app' },
      [],
      [],
      [],
    ],
    [
      'Android newer',
      'Android',
      { app_android_buildnumber: '13', app_download_page_url: 'https://d.example/app' },
      [[UPGRADE_PROMPT_ANDROID, 10000]],
      ['https://d.example/app'],
      [DOWNLOAD_DELAY_MS],
    ],
    [
      'Android "9" is not newer than 12',
      'Android',
      { app_android_buildnumber: '9', app_download_page_url: 'https://d.example' },
      [],
      [],
      [],
    ],
    [
      'another system takes the Android rule',
      'web',
      { app_android_buildnumber: 20, app_download_page_url: 'http://d.example/app' },
      [[UPGRADE_PROMPT_ANDROID, 10000]],
      ['http://d.example/app'],
      [DOWNLOAD_DELAY_MS],
    ],
    [
      'a download address that is not a web address is not opened',
      'Android',
      { app_android_buildnumber: 20, app_download_page_url: 'javascript:alert(1)' },
      [[UPGRADE_PROMPT_ANDROID, 10000]],
      [],
      [DOWNLOAD_DELAY_MS],
    ],
    ['nothing known', 'Android', {}, [], [], []],
  ])('%s', (_label, os, setting, toasts, opened, delays) => {
    const result = run(os, setting);
    expect(result.toasts).toEqual(toasts);
    expect(result.opened).toEqual(opened);
    // The delay is expected even for the refused `javascript:` address, because the address is
    // checked inside the delayed function, after the toast and the scheduling.
    expect(result.delays).toEqual(delays);
  });

  it('only logs when the browser cannot open the page', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    run('Android', { app_android_buildnumber: 20, app_download_page_url: 'https://d.example' }, true);
    // The rejection reaches the `catch` handler in a microtask, after `run` has returned, so the
    // test has to yield before it looks at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    log.mockRestore();
  });
});

describe('decideBackPress', () => {
  // With `now` at 10000 the window's edge is exact: a last press at 8000 is 2000 ms old and still
  // exits, while 7999 is 2001 ms old and starts over with a hint. The hint carries the new press
  // time, which the caller has to keep for the next press.
  const base = { now: 10_000, lastBackPressed: undefined, outerCanGoBack: false, mainCanGoBack: false };
  it.each([
    [
      'a screen on the outer stack closes first',
      { ...base, currentRoute: 'MainTab', outerCanGoBack: true, mainCanGoBack: true },
      { kind: 'closeOuter' },
    ],
    [
      'then the main stack',
      { ...base, currentRoute: 'CartPage', mainCanGoBack: true },
      { kind: 'closeMain' },
    ],
    [
      'first press on MainTab',
      { ...base, currentRoute: 'MainTab' },
      { kind: 'hint', lastBackPressed: 10_000 },
    ],
    [
      'second press within 2000 ms',
      { ...base, currentRoute: 'MainTab', lastBackPressed: 8_000 },
      { kind: 'exit' },
    ],
    [
      'second press after 2000 ms',
      { ...base, currentRoute: 'MainTab', lastBackPressed: 7_999 },
      { kind: 'hint', lastBackPressed: 10_000 },
    ],
    [
      'LoginPage counts as MainTab',
      { ...base, currentRoute: 'LoginPage', lastBackPressed: 9_000 },
      { kind: 'exit' },
    ],
    [
      'another tab only consumes the key',
      { ...base, currentRoute: 'MyTab', lastBackPressed: 9_000 },
      { kind: 'consume' },
    ],
  ])('%s', (_label, input, action) => {
    // `MyTab` has a last press only 1000 ms old and still just consumes the key, so the route is
    // tested before the time.
    expect(decideBackPress(input)).toEqual(action);
  });
});
