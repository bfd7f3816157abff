/**
 * The main screen's version and advertisement lookups, with the second server faked at the
 * transport: the requests sent, the prompt per system, the download page 5 s after the prompt.
 */
import { act, render } from '@testing-library/react-native';

import { appGlobals } from '@/core/appGlobals';
import { storage } from '@/core/storage';
import { browser } from '@/platform/browser/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  serveStartup,
  shownToasts,
  type FakeRest,
} from '@test/screen';

import Main from './Main';

const AD = { ad_place: 1, url: 'http://x/ad.png' };

/**
 * Wraps the settings in the status and ret envelope that the server's answers have.
 */
function versionAnswer(ret: Record<string, unknown>) {
  return { status: 'ok', ret };
}

let rest: FakeRest;
/**
 * The screen logs failed lookups; the spy keeps that out of the test output.
 */
let log: jest.SpyInstance;

/**
 * The async form lets promises settle between timers, which the lookups need before they can set
 * the 5 s timer. It runs in act because those answers may change the screen's state.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderMain() {
  render(<Main {...fakeScreenProps('Index')} />);
  await advance(0);
}

/**
 * Keeps only the upgrade prompts, as text and duration pairs, so other toasts cannot disturb the
 * comparison. Both prompt texts share this beginning.
 */
const prompts = () => shownToasts.filter((t) => t.text.startsWith('请升级')).map((t) => [t.text, t.duration]);

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must come before the rendering, so that the delay before the download page opens runs on the
  // fake clock.
  jest.useFakeTimers();
  clearToasts();
  browser.reset();
  appGlobals.gApp_buildnumber = '12';
  appGlobals.gAppSystemSetting = {};
  appGlobals.gAppSystemAd = [];
  // The stored build and consent match the running app, so the screen goes straight to the tabs
  // without start pages.
  await storage.save({ key: 'appbuildnumber', data: '12' });
  await storage.save({ key: 'readLicenseFlag', data: 'readed' });
  rest = serveStartup(installFakeRest()).on('GET', '/ad/getbyentid/1', { status: 'ok', ret: [AD] });
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('version check at start', () => {
  // Builds are compared as numbers: as text, '9' would sort after '12' and count as newer. The iOS
  // row holds an Android build of 99 to show that each system reads its own field. An address with
  // another scheme still gives the prompt but is never opened.
  it.each([
    [
      'Android, newer build as text',
      'Android',
      { app_android_buildnumber: '13', app_download_page_url: 'https://d.example/app' },
      [['请升级到最新版本!!!', 10000]],
      ['https://d.example/app'],
    ],
    [
      'Android, "9" is older than 12',
      'Android',
      { app_android_buildnumber: '9', app_download_page_url: 'https://d.example/app' },
      [],
      [],
    ],
    [
      'Android, a download address that is not http(s) is not opened',
      'Android',
      { app_android_buildnumber: 13, app_download_page_url: 'intent://d.example/app' },
      [['请升级到最新版本!!!', 10000]],
      [],
    ],
    [
      'iOS, newer build: the prompt only',
      'iOS',
      {
        app_ios_buildnumber: '13',
        app_android_buildnumber: '99',
        app_download_page_url: 'https://d.example',
      },
      [['请升级到最新版本', 10000]],
      [],
    ],
    ['iOS, same build', 'iOS', { app_ios_buildnumber: 12 }, [], []],
  ])('%s', async (_label, os, ret, expectedPrompts, expectedOpened) => {
    appGlobals.gDeviceOS = os;
    rest.on('GET', '/system/getversion', versionAnswer(ret));
    await renderMain();

    expect(rest.requests('GET', '/system/getversion')).toHaveLength(1);
    expect(rest.requests('GET', '/ad/getbyentid/1')).toHaveLength(1);
    expect(appGlobals.gAppSystemSetting).toEqual(ret);
    expect(appGlobals.gAppSystemAd).toEqual([AD]);
    expect(prompts()).toEqual(expectedPrompts);

    // Stops 1 ms short of the delay: nothing is open after 4999 ms, and the next millisecond opens
    // the page.
    await advance(4999);
    expect(browser.opened).toEqual([]);
    await advance(1);
    expect(browser.opened).toEqual(expectedOpened);
  });

  it('does not wait for the advertisement lookup: both are asked at once and answer in any order', async () => {
    appGlobals.gDeviceOS = 'Android';
    // Takes the resolver when the advertisement request arrives, which leaves that answer pending
    // until the test gives it.
    let answerAds: (value: unknown) => void = () => undefined;
    rest
      .on('GET', '/ad/getbyentid/1', () => new Promise((resolve) => (answerAds = resolve)))
      .on(
        'GET',
        '/system/getversion',
        versionAnswer({ app_android_buildnumber: 20, app_download_page_url: 'http://d.example/app' }),
      );
    await renderMain();

    expect(rest.requests('GET', '/system/getversion')).toHaveLength(1);
    expect(prompts()).toEqual([['请升级到最新版本!!!', 10000]]);
    await advance(5000);
    expect(browser.opened).toEqual(['http://d.example/app']);

    // The late answer is still stored, after the prompt and the download page have already come.
    answerAds({ status: 'ok', ret: [AD] });
    await advance(0);
    expect(appGlobals.gAppSystemAd).toEqual([AD]);
  });

  it('a failed version lookup shows nothing and opens nothing', async () => {
    appGlobals.gDeviceOS = 'Android';
    rest.on('GET', '/system/getversion', () => {
      throw new TypeError('Network request failed');
    });
    await renderMain();
    // Goes past the 5 s delay, so a page opened by mistake would show up in the check below.
    await advance(6000);
    expect(appGlobals.gAppSystemSetting).toEqual({});
    expect(prompts()).toEqual([]);
    expect(browser.opened).toEqual([]);
  });
});
