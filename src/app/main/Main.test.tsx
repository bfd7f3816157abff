/*
 * Renders the main screen against a fake REST server and in-memory platform services, and checks
 * what the user sees together with what is stored, sent and raised as events. The stores, storage
 * and app globals are shared by all tests, so each test starts from a full reset and then puts in
 * its own build number, consent flag or user before the screen is rendered. The "loginSuccess"
 * handler is tested both through the mounted screen, by raising the event, and by direct calls
 * where the platform has to be chosen. Presses on tabs and the back key go through the real
 * navigator, while the outer stack is a fake whose calls are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LICENSE_TITLE } from '@/account/texts';
import { appGlobals } from '@/core/appGlobals';
import { STORAGE_KEY } from '@/core/constants';
import { appEvents, type PushNotice } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { storage } from '@/core/storage';
import { socketStore, userStore } from '@/core/stores';
import { backKey } from '@/platform/backKey/memory';
import { credentialStore } from '@/platform/credentials';
import { pushControls, pushService } from '@/platform/push';
import {
  clearToasts,
  commonDataLoads,
  fakeScreenProps,
  installFakeRest,
  serveLogin,
  serveStartup,
  toastTexts,
  type FakeRest,
} from '@test/screen';

import { EXIT_HINT } from '../mainLogic';
import Main, { BIND_FAILED_TEXT, BIND_OK_TEXT, CONSENT_MISSING_TEXT, handleLoginSuccess } from './Main';

// Only the socket store is replaced, so no test opens a chat connection; the other stores stay
// real because the screen and the resets below use them.
jest.mock('@/core/stores', () => {
  const actual = jest.requireActual('@/core/stores');
  return { ...actual, socketStore: { startSocket: jest.fn() } };
});

const AD = { ad_place: 1, ad_type: 'image', url: 'http://x/a.png' };
let rest: FakeRest;

/**
 * Stores the given values before rendering, because the screen reads them once, when it mounts. A
 * value left out stays unstored, which is the state of a first start. The wait of one turn inside
 * act lets the storage reads and the first requests answer before the test looks at the screen.
 */
async function renderMain(stored: { build?: string | number; consent?: string } = {}) {
  if (stored.build !== undefined) await storage.save({ key: 'appbuildnumber', data: stored.build });
  if (stored.consent !== undefined) await storage.save({ key: 'readLicenseFlag', data: stored.consent });
  const { navigation, route } = fakeScreenProps('Index');
  const view = render(<Main navigation={navigation} route={route} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { navigation, view };
}

// Storage, globals and platform fakes outlive a single test, so whatever one test leaves behind is
// taken back here. The running build is '12', the number that the stored builds in the tests are
// compared with.
beforeEach(async () => {
  clearToasts();
  backKey.reset();
  pushControls.reset();
  resetSessionState();
  userStore.resetUserData();
  appGlobals.gApp_buildnumber = '12';
  appGlobals.gNavcurrentPageRoute = 'MainTab';
  await storage.remove({ key: 'appbuildnumber' });
  await storage.remove({ key: 'readLicenseFlag' });
  await storage.remove({ key: STORAGE_KEY.LOGIN_STATE });
  await credentialStore.clear();
  rest = serveStartup(installFakeRest()).on('GET', '/ad/getbyentid/1', { status: 'ok', ret: [AD] });
  // Comes last, so that calls recorded by the mocks during the reset do not count in the test.
  jest.clearAllMocks();
});

describe('start pages and the terms consent', () => {
  it('first start: the consent must be ticked before it closes; the last page enters the tabs', async () => {
    const { navigation } = await renderMain();
    expect(screen.getByTestId('start-pages')).toBeTruthy();
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();

    // The box is still unticked, so confirming shows the hint and leaves the dialog open.
    fireEvent.press(screen.getByText('确认'));
    expect(toastTexts()).toEqual([CONSENT_MISSING_TEXT]);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('查看用户协议和隐私声明'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewerPage', {
      pageUrl: expect.stringContaining('#appLience'),
      title: LICENSE_TITLE,
    });
    // The link lies inside the tick row; its press must not reach the row and tick the box.
    expect(screen.getByTestId('consent-row').props.accessibilityState).toEqual({ checked: false });

    fireEvent.press(screen.getByTestId('consent-row'));
    fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(await storage.load({ key: 'readLicenseFlag' })).toBe('readed');

    // The enter button belongs to the third page only. Two steps forward go from index 0 to 2 and
    // show it, one step back to index 1 hides it again.
    expect(screen.queryByText('立即体验 >>>')).toBeNull();
    fireEvent.press(screen.getByLabelText('下一页'));
    fireEvent.press(screen.getByLabelText('下一页'));
    expect(screen.getByText('立即体验 >>>')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('上一页'));
    expect(screen.queryByText('立即体验 >>>')).toBeNull();
    fireEvent.press(screen.getByLabelText('下一页'));
    fireEvent.press(screen.getByText('立即体验 >>>'));

    // Entering stores the running build, which keeps the start pages away until the build changes.
    expect(await storage.load({ key: 'appbuildnumber' })).toBe('12');
    expect(screen.queryByTestId('start-pages')).toBeNull();
    for (const label of ['工作', '消息', '往来', '我的']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
  });

  // The dialog is drawn only over the start pages. With the same build stored, a missing consent
  // therefore shows nothing, and the number 12 counts as the same build as the text '12'.
  it.each([
    [
      'consent given, build updated: start pages without the dialog',
      { build: '11', consent: 'readed' },
      true,
      false,
    ],
    ['same build stored as a number, no consent: neither', { build: 12 }, false, false],
    ['same build, no consent: neither', { build: '12' }, false, false],
    ['nothing stored: both', {}, true, true],
  ])('%s', async (_label, stored, pages, dialog) => {
    await renderMain(stored);
    expect(screen.queryByTestId('start-pages') !== null).toBe(pages);
    expect(screen.queryByTestId('consent-dialog') !== null).toBe(dialog);
  });
});

describe('session start', () => {
  it('starts the common data and the automatic login, and says "登录成功" only on a customer record', async () => {
    await storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: { username: 'u' } });
    await credentialStore.save('u', 'pw');
    // The user's data stays on its way, so that no "loginSuccess" follows within the test.
    serveLogin(rest, { id: 7, username: 'u' }).on('GET', 'authorities', () => new Promise(() => undefined));
    await renderMain({ build: '12' });
    expect(commonDataLoads(rest)).toEqual([1, 1, 1, 1]);
    // Exactly one login request goes out, with the stored name and the password from the
    // credential store.
    expect(rest.requests('POST', 'customers/login').map((request) => request.body)).toEqual([
      { username: 'u', password: 'pw' },
    ]);
    expect(toastTexts()).toEqual(['登录成功']);
    expect(appGlobals.gAppSystemAd).toEqual([AD]);
    expect(rest.requests('GET', '/ad/getbyentid/1')).toHaveLength(1);
  });

  it('says nothing when the saved credentials are refused', async () => {
    await storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: { username: 'u' } });
    // This answer holds no customer record, so the success toast stays away; the request count
    // below shows that the login was tried all the same.
    rest.on('POST', 'customers/login', {});
    await renderMain({ build: '12' });
    expect(rest.requests('POST', 'customers/login')).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });
});

describe('"loginSuccess"', () => {
  // Raises the event and waits 10 ms, because the handler returns before its work is done: the
  // binding, then the badge read and the state update follow as promises. The wait is inside act
  // since the badge changes the screen's state.
  async function raise() {
    await act(async () => {
      appEvents.emit('loginSuccess');
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }

  it('logs the event, binds the push account to the user id, shows the badge and starts the chat connection', async () => {
    globalState.state.currentUser = { id: 42, username: 'u', token: 't' };
    // The count is set before the event, as the handler reads it from the push service after the
    // binding succeeds.
    await pushService.setBadge(3);
    await renderMain({ build: '12' });
    await raise();
    expect(rest.requests('POST', '/util/logsave').map((request) => request.body.action)).toEqual([
      'qvApplogin',
    ]);
    // The push service gets the id as text, '42', while the chat connection below gets the number
    // 42 unchanged.
    expect(pushControls.boundAccount()).toBe('42');
    expect(toastTexts()).toContain(BIND_OK_TEXT);
    expect(socketStore.startSocket).toHaveBeenCalledWith(42);
    expect(within(screen.getAllByTestId('messages-badge')[0]).getByText('3')).toBeTruthy();
  });

  it('says "绑定失败" when the binding fails and starts the chat connection all the same', async () => {
    globalState.state.currentUser = { id: 43, username: 'u', token: 't' };
    pushControls.setBindingFails(true);
    await renderMain({ build: '12' });
    await raise();
    expect(toastTexts()).toContain(BIND_FAILED_TEXT);
    expect(toastTexts()).not.toContain(BIND_OK_TEXT);
    // The connection does not hang on the binding promise, so a refused binding cannot hold it
    // back.
    expect(socketStore.startSocket).toHaveBeenCalledWith(43);
  });

  // Each row gives the held notice and the one event expected for it. A notice with aps is wrapped
  // as an opened notification with the whole notice under extras; a notice without aps and no
  // notice at all both give an empty object.
  it.each<[string, PushNotice | null, PushNotice]>([
    [
      'a held notice with aps',
      { aps: { alert: 'x' }, type: 'pushorderpay' },
      {
        actionIdentifier: 'opened',
        type: 'notification',
        extras: { aps: { alert: 'x' }, type: 'pushorderpay' },
      },
    ],
    ['a held notice without aps', { type: 'pushorderpay' }, {}],
    ['no held notice', null, {}],
  ])('on iOS re-raises the newest notice: %s', async (_label, held, raised) => {
    // The notice is put in before the listener is added, so the list holds nothing that was raised
    // during the injection itself.
    if (held) pushControls.injectNotice(held);
    const seen: PushNotice[] = [];
    const off = appEvents.on('ReceiveAliyunPushMessage', (n) => seen.push(n));
    // Called directly, without a rendered screen, so that the iOS branch can be chosen by a flag.
    handleLoginSuccess({ isIos: true, setBadgeNumber: () => undefined });
    await new Promise((resolve) => setTimeout(resolve, 10));
    off();
    expect(seen).toEqual([raised]);
  });

  it('raises nothing about held notices elsewhere', async () => {
    const seen: PushNotice[] = [];
    const off = appEvents.on('ReceiveAliyunPushMessage', (n) => seen.push(n));
    handleLoginSuccess({ isIos: false, setBadgeNumber: () => undefined });
    await new Promise((resolve) => setTimeout(resolve, 10));
    off();
    expect(seen).toEqual([]);
  });
});

describe('route tracking', () => {
  it('entering 消息 signed out opens the login page on the outer stack and clears the badge', async () => {
    await pushService.setBadge(4);
    const { navigation } = await renderMain({ build: '12' });
    // The press runs in an async act, since the tab change leads to route tracking and a badge
    // update in the screen's state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-MessagesTab'));
    });
    expect(appGlobals.gNavcurrentPageRoute).toBe('MessagesTab');
    // The navigate call lands on the outer stack's fake, which shows that the login page opens
    // above the main screen and not inside its tabs.
    expect(navigation.navigate).toHaveBeenCalledWith('LoginPage', {});
    expect(await pushService.getBadge()).toBe(0);
  });

  it('entering 消息 signed in opens nothing; entering 往来 raises "CommunityTabUpdate" on the next turn', async () => {
    globalState.state.isLogin = true;
    const { navigation } = await renderMain({ build: '12' });
    const community = jest.fn();
    const off = appEvents.on('CommunityTabUpdate', community);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-MessagesTab'));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-CommunityTab'));
    // The event is put off with a zero timeout, so it has not been raised right after the press;
    // the turn awaited below lets it through.
    expect(community).not.toHaveBeenCalled();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    off();
    expect(community).toHaveBeenCalledWith('xxx');
    expect(appGlobals.gNavcurrentPageRoute).toBe('CommunityTab');
  });
});

describe('back key', () => {
  // The clock is set by hand. The first press at 100000 shows the hint; the press at 102001 comes
  // 2001 ms later, too late, so it shows the hint again and starts a new span. The press at 103500
  // is 1499 ms after that second hint and exits.
  it('on MainTab exits only on a second press within 2000 ms', async () => {
    const now = jest.spyOn(Date, 'now');
    await renderMain({ build: '12' });
    now.mockReturnValue(100_000);
    // The handler reports the press as handled even when it only shows the hint.
    expect(backKey.press()).toBe(true);
    expect(toastTexts()).toEqual([EXIT_HINT]);
    now.mockReturnValue(102_001);
    backKey.press();
    expect(backKey.exits).toBe(0);
    expect(toastTexts()).toEqual([EXIT_HINT, EXIT_HINT]);
    now.mockReturnValue(103_500);
    backKey.press();
    expect(backKey.exits).toBe(1);
    now.mockRestore();
  });

  it('closes the outer stack top screen first', async () => {
    const { navigation } = await renderMain({ build: '12' });
    // With a screen open above the main one, the press closes that screen, and neither the hint
    // nor the exit comes into play.
    navigation.canGoBack.mockReturnValue(true);
    backKey.press();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });
});
