/*
 * Checks the portal screens through their route components, with an in-memory web view in place of
 * a real one and fake timers in place of real delays. A typical test opens a screen, takes the web
 * view it shows, plays the page's part by loading, navigating or sending a message, and then moves
 * the clock. What reached a page is read from the web view, and what closed the screen from the
 * fake navigation. A signed-in user with a token is set up before each test, so a missing
 * hand-over has to come from the screen's own rules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  APP_LICENSE_PAGE,
  COMMUNITY_URL,
  DESIGN_URL,
  FB_HELP_URL,
  FINANCE_URL,
  HR_URL,
  KEFU_URL,
  RAVORAD_URL,
} from '@/core/constants';
import { globalState, resetSessionState } from '@/core/globalState';
import type { RouteParams, StackScreenProps } from '@/core/navigation';
import { resetWebViews, shownWebView } from '@/platform/webView/memory';
import { fakeScreenProps } from '@test/screen';

import CommunityPage from './CommunityPage';
import EntInfoPage from './EntInfoPage';
import HelpPage from './HelpPage';
import KefuPage from './KefuPage';
import { BRIDGE_SCRIPT, isGobackMessage, portalAddress, portalRequest, type PortalRoute } from './portal';
import RavoradPage from './RavoradPage';
import WebviewerPage from './WebviewerPage';

/**
 * Mapped over `PortalRoute`, so a route added to the union fails type checking here until its
 * screen is listed.
 */
const SCREENS: { [K in PortalRoute]: ComponentType<StackScreenProps<K>> } = {
  RavoradPage,
  KefuPage,
  EntInfoPage,
  HelpPage,
  WebviewerPage,
  CommunityPage,
};
/**
 * Must match what `tokenMessage` builds for the user set in `beforeEach`.
 */
const TOKEN_TEXT = JSON.stringify({ token: 'tok-1' });
const FOREIGN = 'http://foreign.example.com/page';

// Fake timers are installed before any screen renders, so the screen's timeouts run on the
// controlled clock. The user is set again for each test because one of them removes the token.
beforeEach(() => {
  jest.useFakeTimers();
  resetWebViews();
  resetSessionState();
  globalState.state.currentUser = { id: 7, username: '13800000001', token: 'tok-1' };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders a route's screen and brings it past its opening, so that `shownWebView()` also works for
 * the terms viewer, which mounts no web view before then.
 */
function open<K extends PortalRoute>(kind: K, params?: RouteParams[K]) {
  const { navigation, route } = fakeScreenProps(kind, params);
  const Screen: ComponentType<StackScreenProps<K>> = SCREENS[kind];
  const view = render(<Screen navigation={navigation} route={route} />);
  // Runs only what is already waiting; no load has ended yet, so no token timer is among it.
  act(() => jest.runOnlyPendingTimers());
  return { navigation, ...view };
}

/**
 * Wrapped in `act` so that state changes made by timers are applied before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('addresses and requests', () => {
  // The KefuPage rows show the precedence: a non-empty `frompage` is joined to the default address
  // with "&" and `pageUrl` is ignored, while an empty one lets `pageUrl` through.
  it.each<[PortalRoute, object, string]>([
    ['RavoradPage', { pageUrl: '' }, RAVORAD_URL],
    ['RavoradPage', { pageUrl: RAVORAD_URL + '/offer/9' }, RAVORAD_URL + '/offer/9'],
    ['KefuPage', { pageUrl: RAVORAD_URL + '/x', frompage: 'from=order' }, KEFU_URL + '&from=order'],
    ['KefuPage', { pageUrl: RAVORAD_URL + '/x', frompage: '' }, RAVORAD_URL + '/x'],
    ['HelpPage', {}, FB_HELP_URL],
    ['WebviewerPage', {}, FB_HELP_URL],
    ['CommunityPage', { urlKey: '' }, COMMUNITY_URL],
    ['CommunityPage', { urlKey: 'abc' }, COMMUNITY_URL + '?key=abc'],
  ])('%s with %j opens %s', (kind, params, address) => {
    expect(portalAddress(kind, params)).toBe(address);
  });

  it('asks Android for a no-cache GET and loads the plain address elsewhere', () => {
    expect(portalRequest('http://h/a', false, 'android')).toEqual({
      uri: 'http://h/a',
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache' },
    });
    expect(portalRequest('http://h/a', false, 'ios')).toEqual({ uri: 'http://h/a' });
    // The second argument is what the community page passes; it wins over the Android case.
    expect(portalRequest('http://h/a', true, 'android')).toEqual({ uri: 'http://h/a' });
  });

  it('runs the bridge script in every screen but the community page', () => {
    open('RavoradPage');
    expect(shownWebView().props.injectedScript).toBe(BRIDGE_SCRIPT);
    open('CommunityPage');
    expect(shownWebView().props.injectedScript).toBeUndefined();
  });

  it('gives the forwarding postMessage the text form of a built-in and passes the calls on', () => {
    const calls: unknown[][] = [];
    const fakeWindow: { postMessage: (...args: unknown[]) => void } = {
      postMessage: (...args: unknown[]) => {
        calls.push(args);
      },
    };
    // The script becomes the body of a function with a `window` parameter, so it patches the fake
    // object and leaves the global one alone.
    new Function('window', BRIDGE_SCRIPT)(fakeWindow);
    expect(String(fakeWindow.postMessage)).toBe(
      String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage'),
    );
    fakeWindow.postMessage('a', '*');
    // The forwarding function passes three arguments on, so the omitted `transfer` arrives as
    // undefined.
    expect(calls).toEqual([['a', '*', undefined]]);
  });
});

describe('token hand-over', () => {
  it('posts the token about 1000 ms after each load end of a platform page, once per load', () => {
    open('RavoradPage');
    const web = shownWebView();
    web.load(RAVORAD_URL + '/');
    wait(500);
    web.load(RAVORAD_URL + '/offer/3');
    // The loads end at 0 and 500 ms, so their timers are due at 1000 and 1500. The clock now
    // stands at 999, one millisecond before the first.
    wait(499);
    expect(web.delivered).toEqual([]);
    wait(1);
    // the first load's timer posts into the page shown now
    expect(web.delivered).toEqual([{ text: TOKEN_TEXT, url: RAVORAD_URL + '/offer/3' }]);
    wait(500);
    expect(web.delivered.map((d) => d.text)).toEqual([TOKEN_TEXT, TOKEN_TEXT]);
    // An explicit target origin on each post is what keeps the token from a page of another site.
    expect(web.posted.every((p) => p.targetOrigin !== '*' && p.targetOrigin !== '')).toBe(true);
  });

  it('gives a page of a foreign host nothing, and posts again once back on the platform', () => {
    open('EntInfoPage');
    const web = shownWebView();
    web.load(FOREIGN);
    wait(1000);
    // Looks at `delivered`, not `posted`: the screen posts to the token origins whatever page is
    // shown, and the origin match drops the message.
    expect(web.delivered).toEqual([]);
    web.load(RAVORAD_URL + '/entinfo');
    wait(1000);
    expect(web.delivered).toEqual([{ text: TOKEN_TEXT, url: RAVORAD_URL + '/entinfo' }]);
  });

  // Each address is loaded inside the same token-handing screen, so the outcome depends on the
  // page's origin and not on the route.
  it.each<[string, string, boolean]>([
    ['the design section', DESIGN_URL, true],
    ['the recruitment site', HR_URL + '/jobs', true],
    ['the community site', COMMUNITY_URL, false],
    ['the financing site', FINANCE_URL + '/', false],
    ['the terms site', APP_LICENSE_PAGE, false],
  ])('a page of %s receives the token: %s', (_site, url, receives) => {
    open('RavoradPage');
    const web = shownWebView();
    web.load(url);
    wait(1000);
    expect(web.delivered).toEqual(receives ? [{ text: TOKEN_TEXT, url }] : []);
  });

  it('checks the page shown when posting, not the page whose load ended', () => {
    open('KefuPage');
    const web = shownWebView();
    web.load(KEFU_URL);
    wait(600);
    // The page changes at 600 ms, while the timer started by the load is still due at 1000.
    web.navigate({ url: FOREIGN });
    wait(400);
    expect(web.delivered).toEqual([]);
  });

  it('reads the token when the timer fires and posts nothing without one', () => {
    open('RavoradPage');
    const web = shownWebView();
    web.load(RAVORAD_URL);
    // Removed after the load ended but before the timer fires. A token captured at load end would
    // still be posted here.
    globalState.state.currentUser = { id: null, username: null, token: null };
    wait(1000);
    expect(web.posted).toEqual([]);
  });

  it('posts nothing after the screen has gone', () => {
    const { unmount } = open('RavoradPage');
    const web = shownWebView();
    web.load(RAVORAD_URL);
    wait(900);
    unmount();
    // Moves the clock to 1100 ms, past the due time of 1000, so a timer left running after
    // unmounting would show up.
    wait(200);
    expect(web.posted).toEqual([]);
  });

  it.each<PortalRoute>(['HelpPage', 'WebviewerPage', 'CommunityPage'])('%s never posts the token', (kind) => {
    open(kind);
    const web = shownWebView();
    // Loads an address of a token site on purpose, so that only the route's own setting can hold
    // the token back.
    web.load(RAVORAD_URL + '/help');
    wait(2000);
    expect(web.posted).toEqual([]);
  });
});

describe('page messages', () => {
  // The text must be a JSON object with the right `type`: the bare word is not JSON, the array is
  // excluded, and "null" has to be turned away before `type` is read from it.
  it.each<[string, boolean]>([
    ['{"type":"goback"}', true],
    ['goback', false],
    ['["goback"]', false],
    ['{"type":"other"}', false],
    ['null', false],
  ])('%s closes the screen: %s', (text, closes) => {
    expect(isGobackMessage(text)).toBe(closes);
    const { navigation } = open('HelpPage');
    const web = shownWebView();
    // The screen takes messages from the platform's origins and from the address it opened, so the
    // page is loaded before it speaks.
    web.load(FB_HELP_URL);
    web.pageMessage(text);
    expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('ignores "goback" on the community page', () => {
    const { navigation } = open('CommunityPage');
    shownWebView().pageMessage('{"type":"goback"}');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it("shows the terms viewer's title after its opening transition and closes by its back icon", () => {
    // Rendered by hand because `open` would run the timers and skip the state before the
    // transition, which is checked first.
    const { navigation, route } = fakeScreenProps('WebviewerPage', {
      pageUrl: 'http://127.0.0.1:3008/#appLience',
      title: '用户条款和隐私声明',
    });
    render(<WebviewerPage navigation={navigation} route={route} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(shownWebView().props.source).toEqual(
      expect.objectContaining({ uri: 'http://127.0.0.1:3008/#appLience' }),
    );
    expect(screen.getByText('用户条款和隐私声明')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('steps the community page back in its own history with "返回"', () => {
    const { navigation } = open('CommunityPage');
    expect(screen.getByText('Quorvel社区')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('返回'));
    // "返回" moves the web view's history, while the header's back icon is what leaves the screen.
    expect(shownWebView().backs).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("draws a bare strip without a title on the mobile site's screens", () => {
    open('RavoradPage');
    expect(screen.getByTestId('portal-strip')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
