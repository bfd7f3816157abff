/*
 * Drives the registration screen from the phone number to the success dialog against a fake REST
 * layer, checking the requests sent, the toasts shown and which controls are enabled. Each test
 * starts with answers that let every step before the account creation succeed, and replaces just
 * the answer it is about. The helpers build on each other: a test renders the screen first, then
 * fills the first view, and gets to the password view only by pressing through the checks. Toasts
 * and session state are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { APP_LICENSE_PAGE } from '@/core/constants';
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
  type FakeRest,
} from '@test/screen';

import RegisterPage from './RegisterPage';

const PHONE = '13912345678';
/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let rest: FakeRest;

beforeEach(() => {
  clearToasts();
  resetSessionState();
  userStore.resetUserData();
  rest = installFakeRest();
  // An empty object has no `username`, which the page reads as a number still free. Registering
  // the same route again inside a test replaces the answer given here.
  rest.on('GET', 'Customers/isExist', {});
  rest.on('POST', 'captchas/validate', { err: 0 });
  rest.on('POST', 'captchas/new', { err: 0 });
  // Console output is muted; no test here asserts on it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Returns the fake navigation so that a test can check where the screen went or whether it closed.
 */
function renderRegister(params?: RouteParams['RegisterPage']) {
  const { navigation, route } = fakeScreenProps('RegisterPage', params);
  render(<RegisterPage navigation={navigation} route={route} />);
  return navigation;
}

const loginRequests = () => rest.requests('POST', 'customers/login');

const button = (name: string) => screen.getByRole('button', { name });
/**
 * `changeText` delivers the whole new value at once and does not append, so typing an empty string
 * clears the field and still runs the change handler.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The consent is a toggle: calling this twice on one render would take the tick away again.
 */
function fillFirstView(code = '1234', tick = true) {
  type('请输入您的手机号', PHONE);
  type('短信验证码', code);
  if (tick) fireEvent.press(screen.getByTestId('register-consent'));
}

/**
 * Needs a rendered screen. The async `act` lets the existence check and the code check finish
 * before the second view is looked for. The "验证成功" toast is cleared at the end, so later
 * assertions list only the toasts of the second view.
 */
async function reachPasswordView() {
  fillFirstView();
  await act(async () => fireEvent.press(button('注册')));
  expect(screen.getByText('* 请设置您的会员名称和登录密码')).toBeOnTheScreen();
  clearToasts();
}

describe('first view', () => {
  // The columns after the name are phone, code, consent and whether "注册" is enabled. The wrong
  // number has ten digits instead of eleven. In the row with the empty code the change handler
  // still runs, and that is what makes the code count as complete.
  it.each<[string, string, string, boolean, boolean]>([
    ['all set', PHONE, '1234', true, true],
    ['not ticked', PHONE, '1234', false, false],
    ['a wrong number', '1391234567', '1234', true, false],
    ['an empty code counts as complete', PHONE, '', true, true],
    ['a code with letters', PHONE, '12a4', true, false],
  ])('"注册" with %s', (_name, phone, code, tick, enabled) => {
    renderRegister();
    type('请输入您的手机号', phone);
    type('短信验证码', code);
    if (tick) fireEvent.press(screen.getByTestId('register-consent'));
    if (enabled) expect(button('注册')).toBeEnabled();
    else expect(button('注册')).toBeDisabled();
  });

  it('"注册" stays disabled with a valid number and the tick until the code field is changed', () => {
    renderRegister();
    type('请输入您的手机号', PHONE);
    fireEvent.press(screen.getByTestId('register-consent'));
    // The number and the tick are both fine here, but `codeComplete` starts as false and only the
    // code field's change handler can set it.
    expect(button('注册')).toBeDisabled();
    type('短信验证码', '1');
    expect(button('注册')).toBeEnabled();
  });

  it('clearing the code after typing digits leaves it complete; the check then fails with "验证码错误"', async () => {
    rest.on('POST', 'captchas/validate', { err: 2000 });
    renderRegister();
    fillFirstView('12');
    type('短信验证码', '');
    expect(button('注册')).toBeEnabled();
    await act(async () => fireEvent.press(button('注册')));
    // The empty code is sent as it is: the page does not refuse it locally, so the answer to this
    // request decides.
    expect(rest.requests('POST', 'captchas/validate')[0].body).toEqual({
      phone: PHONE,
      captcha: '',
      type: 0,
    });
    expect(toastTexts()).toEqual(['验证码错误']);
  });

  it('a taken number stops before the code check', async () => {
    // `isTakenNumber` needs both a non-empty `username` and a status of 1; this answer has both.
    rest.on('GET', 'Customers/isExist', { username: PHONE, status: 1 });
    renderRegister();
    fillFirstView();
    await act(async () => fireEvent.press(button('注册')));
    expect(rest.requests('GET', 'Customers/isExist')[0].query.username).toBe(PHONE);
    expect(toastTexts()).toEqual(['此号码已经注册，请勿重复注册']);
    // The page returns before `sms.verify`, so no code check is spent on a number that cannot be
    // registered.
    expect(rest.requests('POST', 'captchas/validate')).toHaveLength(0);
  });

  // The second press reaches the code check only if the failed run has ended and freed
  // `useInFlight`; were it still held, the press would do nothing and the count would stay at 0.
  it('a failed existence check stops silently, and "注册" can be pressed again', async () => {
    rest.on('GET', 'Customers/isExist', NETWORK_FAILURE);
    renderRegister();
    fillFirstView();
    await act(async () => fireEvent.press(button('注册')));
    expect(toastTexts()).toEqual([]);
    expect(rest.requests('POST', 'captchas/validate')).toHaveLength(0);
    rest.on('GET', 'Customers/isExist', {});
    await act(async () => fireEvent.press(button('注册')));
    expect(rest.requests('POST', 'captchas/validate')).toHaveLength(1);
  });

  // Each refusal has its own text, and a request that fails outright reads the same as err 2000.
  // One toast is expected per case, because the page adds none of its own to a refused code.
  it.each<[string, unknown, string]>([
    ['err 2000', { err: 2000 }, '验证码错误'],
    ['err 1000', { err: 1000 }, '验证码过期，请重新获取'],
    ['err 1', { err: 1 }, '其他错误'],
    ['a failed request', NETWORK_FAILURE, '验证码错误'],
  ])('a refused code (%s) shows its text and the first view stays', async (_name, answer, text) => {
    rest.on('POST', 'captchas/validate', answer);
    renderRegister();
    fillFirstView();
    await act(async () => fireEvent.press(button('注册')));
    expect(toastTexts()).toEqual([text]);
    // The number is displayed only in the first view's input, so finding it shows that the view
    // has not changed.
    expect(screen.getByDisplayValue(PHONE)).toBeOnTheScreen();
  });

  it('a valid code shows "验证成功" and the second view', async () => {
    renderRegister();
    fillFirstView();
    await act(async () => fireEvent.press(button('注册')));
    expect(rest.requests('POST', 'captchas/validate')[0].body).toEqual({
      phone: PHONE,
      captcha: '1234',
      type: 0,
    });
    expect(toastTexts()).toEqual(['验证成功']);
    expect(screen.getByPlaceholderText('请输入会员名称')).toBeOnTheScreen();
  });

  it('the terms link opens the web viewer without a login check', () => {
    const navigation = renderRegister();
    fireEvent.press(screen.getByText('用户协议和隐私声明'));
    // The page title differs from the link text: the link says "用户协议", the title "用户条款".
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewerPage', {
      pageUrl: APP_LICENSE_PAGE,
      title: '用户条款和隐私声明',
    });
  });

  // The label "获取验证码" gives way to the countdown once a code is sent, so its presence shows that
  // no countdown began.
  it.each<[string, unknown, string]>([
    ['err 9999', { err: 9999 }, '该号码已经注册'],
    ['err 1000', { err: 1000 }, '发送过于频繁, 请一分钟后再次发送'],
    ['a failed request', NETWORK_FAILURE, '发送失败'],
  ])('a refused code request (%s) shows its text and starts no countdown', async (_name, answer, text) => {
    rest.on('POST', 'captchas/new', answer);
    renderRegister();
    type('请输入您的手机号', PHONE);
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(rest.requests('POST', 'captchas/new')[0].body).toEqual({ phone: PHONE, type: 0 });
    expect(toastTexts()).toEqual([text]);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  it('a sent code starts the 60-second countdown in place of "获取验证码"', async () => {
    // Fake timers must be on before the countdown starts, or it would run on real time. The
    // `finally` restores real timers even when an assertion fails, so the tests that follow do not
    // wait on a stopped clock.
    jest.useFakeTimers();
    try {
      renderRegister();
      type('请输入您的手机号', PHONE);
      await act(async () => fireEvent.press(screen.getByText('获取验证码')));
      expect(toastTexts()).toEqual(['发送成功']);
      expect(screen.queryByText('获取验证码')).toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('59秒后重发')).toBeOnTheScreen();
      // With the first second, this makes 60,000 ms in total. The label is then back and a second
      // request can go out.
      act(() => jest.advanceTimersByTime(59_000));
      await act(async () => fireEvent.press(screen.getByText('获取验证码')));
      expect(rest.requests('POST', 'captchas/new')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('no code is asked for a wrong number', async () => {
    renderRegister();
    type('请输入您的手机号', '1391234');
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(toastTexts()).toEqual(['请输入正确的手机号']);
    // The seven-digit number is refused on the device, so nothing at all is sent, not even an
    // existence check.
    expect(rest.sent).toHaveLength(0);
  });
});

describe('second view', () => {
  // These rows mark the limits of the password rule: 5 characters fail and 6 pass,
  // `'a1'.repeat(16)` is 32 and passes, one more makes 33 and fails. Letters alone, digits alone
  // or a character such as "!" are refused too.
  it.each<[string, string, string, boolean]>([
    ['a name alone', 'Ann', '', false],
    ['a password alone', '', 'abc123', false],
    ['six mixed characters', 'Ann', 'abc123', true],
    ['32 mixed characters', 'Ann', 'a1'.repeat(16), true],
    ['letters only', 'Ann', 'abcdef', false],
    ['digits only', 'Ann', '123456', false],
    ['33 characters', 'Ann', 'a1'.repeat(16) + 'b', false],
    ['another character', 'Ann', 'abc12!', false],
    ['five characters', 'Ann', 'abc12', false],
  ])('"确认" with %s', async (_name, nickname, pwd, enabled) => {
    renderRegister();
    await reachPasswordView();
    // The password goes in before the name, the reverse of `confirm` below. The button's state is
    // worked out in both change handlers, so both orders of typing must lead to the right result.
    type('请设置登录密码', pwd);
    type('请输入会员名称', nickname);
    if (enabled) expect(button('确认')).toBeEnabled();
    else expect(button('确认')).toBeDisabled();
  });

  it('the eye control unmasks the password', async () => {
    renderRegister();
    await reachPasswordView();
    // The element is looked up once and read again after the press, so the same input must change
    // its mask and not be replaced by another.
    const input = screen.getByPlaceholderText('请设置登录密码');
    expect(input).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('register-pwd-eye'));
    expect(input).toHaveProp('secureTextEntry', false);
  });

  // `settle` runs inside `act`, so the state updates that follow the creation and the login are
  // applied before the assertions.
  async function confirm(nickname = 'Ann', pwd = 'abc123') {
    type('请输入会员名称', nickname);
    type('请设置登录密码', pwd);
    await act(async () => {
      fireEvent.press(button('确认'));
      await settle();
    });
  }

  it('posts the record in the server order, opens the dialog and logs the new user in', async () => {
    rest.on('POST', 'customers', { id: 77 });
    serveLogin(rest, { id: 77, username: PHONE });
    renderRegister();
    await reachPasswordView();
    await confirm();
    // The raw body text is compared because `toEqual` on a parsed object ignores the order of
    // keys, and that order is what this test protects.
    expect(rest.requests('POST', 'customers')[0].bodyText).toBe(
      JSON.stringify({
        id: 0,
        password: 'abc123',
        phone: PHONE,
        username: PHONE,
        nickname: 'Ann',
        emailstatus: 1,
      }),
    );
    // Exactly one login goes out, with the phone number as user name, matching the `username` of
    // the record just created.
    expect(loginRequests().map((request) => request.body)).toEqual([{ username: PHONE, password: 'abc123' }]);
    expect(toastTexts()).toEqual(['注册成功', '登录成功']);
    expect(screen.getByTestId('register-complete-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  // The dialog is opened before the login is answered, and a refusal does not take it back: the
  // account exists either way.
  it('a failed automatic login shows the refusal text and the dialog stays', async () => {
    rest.on('POST', 'customers', { id: 77 });
    refuseLogin(rest);
    renderRegister();
    await reachPasswordView();
    await confirm();
    expect(toastTexts()).toEqual(['注册成功', '用户名或密码不正确']);
    expect(screen.getByText('进入首页')).toBeOnTheScreen();
  });

  // An answer that arrives but has no `id` counts as a failure just like a request that fails. In
  // both cases the spinner must go and the inputs must stay, so that the user can try again.
  it.each<[string, unknown]>([
    ['an answer without id', { error: { message: 'refused' } }],
    ['a failed request', NETWORK_FAILURE],
  ])('%s: "注册失败", the second view keeps its inputs, no login', async (_name, answer) => {
    rest.on('POST', 'customers', answer);
    renderRegister();
    await reachPasswordView();
    await confirm();
    expect(toastTexts()).toEqual(['注册失败']);
    expect(screen.getByDisplayValue('Ann')).toBeOnTheScreen();
    expect(screen.queryByTestId('register-complete-modal')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('choices in the success dialog', () => {
  // Runs after the outer `beforeEach`, which has just installed a new `rest`; in the other order
  // these answers would be lost.
  beforeEach(() => {
    rest.on('POST', 'customers', { id: 77 });
    serveLogin(rest, { id: 77, username: PHONE });
  });

  async function openDialog(params?: RouteParams['RegisterPage']) {
    const navigation = renderRegister(params);
    await reachPasswordView();
    type('请输入会员名称', 'Ann');
    type('请设置登录密码', 'abc123');
    await act(async () => {
      fireEvent.press(button('确认'));
      await settle();
    });
    return navigation;
  }

  it.each<[string, unknown[]]>([
    ['进入首页', []],
    ['实名认证', ['PersonalVerifiedPage']],
  ])('"%s" hands back to the login screen and closes the registration', async (choice, args) => {
    const pageGoback = jest.fn();
    const navigation = await openDialog({ pageGoback });
    fireEvent.press(screen.getByText(choice));
    expect(pageGoback).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list shows that "进入首页" passes no argument at all, and not an
    // explicit undefined.
    expect(pageGoback.mock.calls[0]).toEqual(args);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number proves that the hand-back came
    // before the screen closed.
    expect(pageGoback.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.goBack.mock.invocationCallOrder[0],
    );
    // The fake `goBack` leaves the screen rendered, so the dialog is gone because the page closed
    // it itself.
    expect(screen.queryByTestId('register-complete-modal')).toBeNull();
  });

  it.each(['进入首页', '实名认证'])(
    '"%s" without a hand-back only closes the registration',
    async (choice) => {
      // An empty params object has no `pageGoback`, so the optional call is skipped. The screen
      // never navigates to the chosen page itself; that is left to whoever passed the hand-back.
      const navigation = await openDialog({});
      fireEvent.press(screen.getByText(choice));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});
