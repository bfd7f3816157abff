/*
 * Checks the personal tab in its signed-out and signed-in states, its reaction to application
 * events, and the sharing entry. The tests prepare the user store, the global state and the system
 * settings directly, render the tab, and read the texts, the navigation calls and the recorded
 * shares. All of that state lives outside the component, so it is reset before each test, and
 * event listeners are removed afterwards. Some state is set before rendering and some is changed
 * later and followed by an event, which is how the redraw is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appGlobals } from '@/core/appGlobals';
import { APP_LICENSE_PAGE } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import { pushService } from '@/platform/push';
import { shareSheet } from '@/platform/share/memory';
import {
  clearToasts,
  commonDataLoads,
  fakeTabScreenProps,
  installFakeRest,
  serveStartup,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn } from '@test/session';

import { logout } from './logout';
import MyTab from './MyTab';
import { BUILT_IN_SHARE, COPIED_TEXT, shareRecord } from './shareInstall';

let rest: FakeRest;

/**
 * Titles with their target routes, in the order in which the tests press them. The recorded
 * navigation calls are compared as a whole list, so the order counts.
 */
const ROUTES: [string, string][] = [
  ['会员信息', 'PersonalCenterPage'],
  ['实名认证', 'PersonalVerifiedPage'],
  ['我的企业', 'MyEnterprisesPage'],
  ['我的联系人', 'MyContactPage'],
  ['关于我们', 'AboutUsPage'],
  ['使用说明', 'HelpPage'],
];

/**
 * `fields` is spread last, so an explicit `undefined` removes a default such as the nickname.
 */
function signInAs(fields: Record<string, unknown> = {}) {
  const user = {
    id: 7,
    userId: 7,
    username: '13800000001',
    token: 'tok',
    nickname: '老张',
    portraiturl: 'http://x/p.png',
    ...fields,
  };
  signIn({ as: user });
}

function open() {
  const { navigation, route } = fakeTabScreenProps('MyTab');
  const view = render(<MyTab navigation={navigation} route={route} />);
  return { navigation, ...view };
}

beforeEach(() => {
  resetSessionState();
  userStore.resetUserData();
  shareSheet.reset();
  appGlobals.gAppSystemSetting = {};
  // `serveStartup` is installed for every test because a logout makes the tab reload the common
  // data, which needs answers.
  rest = serveStartup(installFakeRest());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => appEvents.removeAll());

describe('signed out', () => {
  it('reads "未登录", and the header and every titled row open the login screen with an empty record', () => {
    const { navigation } = open();
    expect(screen.getByText('我的')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('未登录'));
    ROUTES.forEach(([title]) => fireEvent.press(screen.getByText(title)));
    // Seven calls: one from the header and six from the titled rows. The wanted route does not
    // appear in any of them.
    expect(navigation.navigate.mock.calls).toEqual(Array(7).fill(['LoginPage', {}]));
  });

  it('opens the terms page and the share sheet without a session', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByText('用户条款和隐私声明'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewerPage', {
      pageUrl: APP_LICENSE_PAGE,
      title: '用户条款和隐私声明',
    });
    fireEvent.press(screen.getByText('推荐安装'));
    expect(shareSheet.shared).toHaveLength(1);
  });

  it('counts a user with isLogin unset as signed out', () => {
    // Stores a user without signing in. The user record alone is not enough for the signed-in
    // header.
    userStore.setCurrentUser({ id: 7, nickname: 'x' });
    open();
    expect(screen.getByText('未登录')).toBeOnTheScreen();
  });
});

describe('signed in', () => {
  it('shows the nickname, the selected enterprise and the picture, and opens each row', () => {
    signInAs();
    globalState.state.selectedEnterprise = { id: 1, enterprise: { id: 2, name: '恒达机械' } };
    const { navigation } = open();
    expect(screen.getByText('老张')).toBeOnTheScreen();
    expect(screen.getByText('恒达机械')).toBeOnTheScreen();
    expect(screen.getByTestId('my-portrait').props.source).toEqual({ uri: 'http://x/p.png' });
    fireEvent.press(screen.getByText('老张'));
    ROUTES.forEach(([title]) => fireEvent.press(screen.getByText(title)));
    // The first call comes from the header, which opens the same page as the first row, so that
    // route appears twice.
    expect(navigation.navigate.mock.calls).toEqual([
      ['PersonalCenterPage', {}],
      ...ROUTES.map(([, route]) => [route, {}]),
    ]);
  });

  it.each([
    ['no', {}],
    ['empty', { nickname: '', portraiturl: '' }],
  ])('with %s nickname and picture shows "未命名", the default picture and "还未创建企业"', (_, fields) => {
    // The "no" row keeps the `undefined` values set here, while the "empty" row overwrites them
    // with empty strings. Both must lead to the same fallbacks.
    signInAs({ nickname: undefined, portraiturl: undefined, ...fields });
    open();
    expect(screen.getByText('未命名')).toBeOnTheScreen();
    expect(screen.getByText('还未创建企业')).toBeOnTheScreen();
    // A remote picture is given as an object with `uri`; the bundled default has none.
    expect(screen.getByTestId('my-portrait').props.source).not.toHaveProperty('uri');
  });

  it('redraws the enterprise line on "loginSuccess" and "updateUserInfoSuccess"', () => {
    signInAs();
    open();
    expect(screen.getByText('还未创建企业')).toBeOnTheScreen();
    globalState.state.selectedEnterprise = { id: 1, enterprise: { name: 'A厂' } };
    act(() => appEvents.emit('loginSuccess'));
    expect(screen.getByText('A厂')).toBeOnTheScreen();
    globalState.state.selectedEnterprise = { id: 1, enterprise: { name: 'B厂' } };
    // The event carries a payload, but the tab only redraws and reads the enterprise again from
    // the global state.
    act(() => appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' }));
    expect(screen.getByText('B厂')).toBeOnTheScreen();
  });
});

describe('after a logout', () => {
  it('shows the signed-out header at once, unbinds the push account again and reloads the common data', () => {
    signInAs();
    const unbind = jest.spyOn(pushService, 'unbindAccount');
    open();
    // Opening the tab loads nothing by itself. Each of the four counts goes from 0 to 1 only after
    // the logout.
    expect(commonDataLoads(rest)).toEqual([0, 0, 0, 0]);
    act(() => logout(() => undefined));
    expect(screen.getByText('未登录')).toBeOnTheScreen();
    // once by the logout itself, once more by the tab
    expect(unbind).toHaveBeenCalledTimes(2);
    expect(commonDataLoads(rest)).toEqual([1, 1, 1, 1]);
  });

  it('drops its three subscriptions when unmounted', () => {
    const { unmount } = open();
    const names = ['loginSuccess', 'logoutSuccess', 'updateUserInfoSuccess'] as const;
    expect(names.map((n) => appEvents.listenerCount(n))).toEqual([1, 1, 1]);
    unmount();
    // A listener left behind would keep reacting after the tab is gone, so each count must return
    // to zero.
    expect(names.map((n) => appEvents.listenerCount(n))).toEqual([0, 0, 0]);
  });
});

describe('share record', () => {
  const FULL = {
    suggest_install_title: 'T',
    suggest_install_message: 'M',
    app_share_page_url: 'http://u',
    suggest_install_subject: 'S',
  };

  // The fallback works field by field. In the last row the empty title and the null address come
  // from the built-in record, while the message and the subject stay "M" and "S".
  it.each<[string, Record<string, unknown> | undefined, object]>([
    ['absent', undefined, BUILT_IN_SHARE],
    ['the empty start record', {}, BUILT_IN_SHARE],
    ['a full version record', FULL, { title: 'T', message: 'M', url: 'http://u', subject: 'S' }],
    [
      'a record with some fields empty',
      { ...FULL, suggest_install_title: '', app_share_page_url: null },
      { title: BUILT_IN_SHARE.title, message: 'M', url: BUILT_IN_SHARE.url, subject: 'S' },
    ],
  ])('from %s', (_, setting, expected) => {
    expect(shareRecord(setting)).toEqual(expected);
  });

  it('"推荐安装" shares the values of the version record', () => {
    appGlobals.gAppSystemSetting = FULL;
    open();
    fireEvent.press(screen.getByText('推荐安装'));
    expect(shareSheet.shared).toEqual([{ title: 'T', message: 'M', url: 'http://u', subject: 'S' }]);
  });

  it.each([
    ['a share sheet: nothing more is said', 'shared', []],
    ['no share sheet, the text went to the clipboard: says so', 'copied', [COPIED_TEXT]],
  ] as const)('"推荐安装" through %s', async (_label, outcome, toasts) => {
    // Sets what the fake share sheet reports. Only "copied" calls for a toast, because the user
    // would otherwise see no sign that anything happened.
    shareSheet.outcome = outcome;
    open();
    clearToasts();
    // The toast depends on the asynchronous outcome of the share, so `settle` must run before the
    // toasts are read.
    await act(async () => {
      fireEvent.press(screen.getByText('推荐安装'));
      await settle();
    });
    expect(toastTexts()).toEqual(toasts);
  });
});
