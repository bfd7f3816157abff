/*
 * Exercises the login screen against a fake REST layer: which names enable the button, what a
 * login sends, how each outcome ends, and how the linked screens hand back. Requests are read from
 * the fake's record, the outcome from the toasts and the navigation mock. The hand-back tests take
 * the callback out of the recorded `navigate` call and run it under fake timers, because closing
 * is delayed. Session state and the user store are shared by the tests and are therefore reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetSessionState } from '@/core/globalState';
import type { RouteParams } from '@/core/navigation';
import { userStore } from '@/core/stores';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  refuseLogin,
  serveLogin,
  settle,
  toastTexts,
  type FakeNavigation,
  type FakeRest,
} from '@test/screen';

import LoginPage, { HAND_BACK_DELAY_MS } from './LoginPage';

/**
 * Derives the callback's type from the route parameters. `NonNullable` is applied twice because
 * both the parameter record and its `pageGoback` field may be absent.
 */
type PageGoback = NonNullable<NonNullable<RouteParams['RegisterPage']>['pageGoback']>;

const CUSTOMER = { id: 1, username: '13800000000' };
let rest: FakeRest;

/**
 * Spreads the render result next to `navigation`, which gives the cancellation test its `unmount`.
 */
function renderLogin(params?: RouteParams['LoginPage']) {
  const { navigation, route } = fakeScreenProps('LoginPage', params);
  const view = render(<LoginPage navigation={navigation} route={route} />);
  return { navigation, ...view };
}

const loginButton = () => screen.getByRole('button', { name: '登录' });
const loginRequests = () => rest.requests('POST', 'customers/login');

beforeEach(() => {
  clearToasts();
  resetSessionState();
  userStore.resetUserData();
  rest = installFakeRest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('login', () => {
  // The name check runs only when the text changes, so an untouched empty name leaves the button
  // enabled and the empty credentials really reach the server.
  it('is enabled while the name is empty; an empty login ends with the refusal text and the screen stays', async () => {
    refuseLogin(rest);
    const { navigation } = renderLogin();
    expect(loginButton()).toBeEnabled();
    await act(async () => fireEvent.press(loginButton()));
    expect(loginRequests().map((request) => request.body)).toEqual([{ username: '', password: '' }]);
    expect(toastTexts()).toEqual(['用户名或密码不正确']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // "1380000000" has only ten digits, "23800000000" starts with 2, and "someone@" has nothing
  // after the at sign, so none of them passes as a number or an address.
  it.each([
    ['13800000000', true],
    ['someone@example.com', true],
    ['1380000000', false],
    ['23800000000', false],
    ['someone', false],
    ['someone@', false],
  ])('the name %s enables "登录": %s', (name, enabled) => {
    renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号'), name);
    if (enabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
  });

  it('a corrected name enables the button again', () => {
    renderLogin();
    const input = screen.getByPlaceholderText('请输入您的手机号');
    fireEvent.changeText(input, '138');
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(input, '13800000000');
    expect(loginButton()).toBeEnabled();
  });

  it('sends the typed credentials, shows the spinner meanwhile, and closes on success', async () => {
    let finish: () => void = () => undefined;
    // Registers a pending login over the one from `serveLogin`, whose remaining answers still
    // serve the steps after it. The login finishes only when the test calls `finish`.
    serveLogin(rest, CUSTOMER).on(
      'POST',
      'customers/login',
      () => new Promise((resolve) => (finish = () => resolve({ id: 't', userId: CUSTOMER.id }))),
    );
    const { navigation } = renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号'), '13800000000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'abc123');
    fireEvent.press(loginButton());
    // Checked while the answer is still held back; after `finish` the spinner must be gone.
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(loginRequests().map((request) => request.body)).toEqual([
      { username: '13800000000', password: 'abc123' },
    ]);
    // `finish` only resolves the login request. `settle` lets the steps that follow it complete
    // inside `act`, before the toast and `goBack` are checked.
    await act(async () => {
      finish();
      await settle();
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(toastTexts()).toEqual(['登录成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a second press while the login is on its way sends nothing; after the answer it may be pressed again', async () => {
    let answer: (value: unknown) => void = () => undefined;
    rest.on('POST', 'customers/login', () => new Promise((resolve) => (answer = resolve)));
    renderLogin();
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    expect(loginRequests()).toHaveLength(1);
    await act(async () => {
      // An empty answer carries neither a token nor a user id, so the login counts as refused. The
      // guard must be released after such a failure too, which the third press proves by sending a
      // second request.
      answer({});
      await settle();
    });
    expect(toastTexts()).toEqual(['用户名或密码不正确']);
    await act(async () => fireEvent.press(loginButton()));
    expect(loginRequests()).toHaveLength(2);
  });

  it.each([
    ['a wrong password', 'LOGIN_FAILED', 'login failed'],
    [
      'an account locked after wrong passwords',
      'LOGIN_LOCKED',
      'Too many wrong passwords; logins are refused for 15 more minutes',
    ],
  ])(
    'the server refusing %s (401 %s) shows the refusal text and the screen stays',
    async (_what, code, message) => {
      // Both refusals arrive as an error body with status 401. The screen shows its own fixed text
      // and not the server's message, so the lock notice does not appear in the toast.
      rest.on('POST', 'customers/login', { error: { statusCode: 401, name: 'Error', code, message } });
      const { navigation } = renderLogin();
      fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号'), '13800000000');
      fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'abc123');
      await act(async () => fireEvent.press(loginButton()));
      expect(toastTexts()).toEqual(['用户名或密码不正确']);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The login is the only request: after a refusal no user data is loaded.
      expect(rest.sent.map((request) => request.path)).toEqual(['customers/login']);
      expect(screen.getByDisplayValue('abc123')).toBeOnTheScreen();
    },
  );

  it('a failed chain (no result) keeps the typed texts and shows the refusal text', async () => {
    // Here the request itself fails instead of being answered, yet the user sees the same text as
    // for a wrong password.
    rest.on('POST', 'customers/login', NETWORK_FAILURE);
    renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号'), '13800000000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'abc123');
    await act(async () => fireEvent.press(loginButton()));
    expect(toastTexts()).toEqual(['用户名或密码不正确']);
    expect(screen.getByDisplayValue('13800000000')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('abc123')).toBeOnTheScreen();
  });
});

describe('links and the hand-back', () => {
  // Fake timers make the delay exact to the millisecond. They are put back after each test so that
  // the others run on real ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Presses a link and returns the callback passed to the opened screen. It reads the first
  // recorded `navigate` call, so no other navigation may come before it in the test.
  function handBackOf(navigation: FakeNavigation, link: string, route: string): PageGoback {
    fireEvent.press(screen.getByText(link));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { pageGoback: expect.any(Function) });
    return navigation.navigate.mock.calls[0][1].pageGoback;
  }

  it.each([
    ['新用户注册', 'RegisterPage'],
    ['忘记密码', 'ForgetPwdPage'],
  ])('"%s" opens %s with the hand-back', (link, route) => {
    const { navigation } = renderLogin({});
    handBackOf(navigation, link, route);
  });

  // The jump needs both a route name and `pageGobackJumpTo`. When either is missing the login
  // screen still closes, just without a jump.
  it.each<[string, string | undefined, boolean, string[]]>([
    ['a route name, with pageGobackJumpTo', 'PersonalVerifiedPage', true, ['PersonalVerifiedPage']],
    ['no route name, with pageGobackJumpTo', undefined, true, []],
    ['a route name, without pageGobackJumpTo', 'PersonalVerifiedPage', false, []],
  ])('%s: closes the login screen 200 ms later', (_name, routeName, withJumpTo, jumped) => {
    const jumpTo = jest.fn();
    const { navigation } = renderLogin(withJumpTo ? { pageGobackJumpTo: jumpTo } : {});
    const pageGoback = handBackOf(navigation, '新用户注册', 'RegisterPage');
    act(() => pageGoback(routeName));
    // With a delay of 200 ms, nothing has happened at 199 ms; the single millisecond advanced
    // below fires the timer.
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY_MS - 1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(jumpTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(jumpTo.mock.calls.map((call) => call[0])).toEqual(jumped);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so comparing the two numbers proves that the jump came
    // before `goBack`.
    if (jumped.length)
      expect(jumpTo.mock.invocationCallOrder[0]).toBeLessThan(navigation.goBack.mock.invocationCallOrder[0]);
  });

  it('is cancelled when the login screen closes before the timer fires', () => {
    const jumpTo = jest.fn();
    const { navigation, unmount } = renderLogin({ pageGobackJumpTo: jumpTo });
    const pageGoback = handBackOf(navigation, '新用户注册', 'RegisterPage');
    act(() => pageGoback('PersonalVerifiedPage'));
    // Unmounting clears the pending timer. Advancing by twice the delay, 400 ms, then shows that
    // neither the jump nor a late `goBack` happens.
    unmount();
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY_MS * 2));
    expect(jumpTo).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

it('the back control closes the screen', () => {
  const { navigation } = renderLogin();
  fireEvent.press(screen.getByTestId('login-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
