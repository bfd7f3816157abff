/*
 * Drives the password recovery screen through its rendered inputs and buttons while a fake REST
 * layer records what is sent. A test renders the page, types into the inputs by placeholder,
 * presses a button, and then reads the toasts, the recorded requests and the navigation mock. Both
 * endpoints succeed by default, so a test that needs another answer registers it before the press
 * that triggers the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  toastTexts,
  type FakeRest,
} from '@test/screen';

import ForgetPwdPage from './ForgetPwdPage';

const PHONE = '13912345678';
let rest: FakeRest;

beforeEach(() => {
  clearToasts();
  rest = installFakeRest();
  rest.on('POST', 'captchas/new', { err: 0 });
  rest.on('POST', 'customers/findPassword', { err: 0 });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

function renderPage() {
  const { navigation, route } = fakeScreenProps('ForgetPwdPage', { pageGoback: jest.fn() });
  render(<ForgetPwdPage navigation={navigation} route={route} />);
  return navigation;
}

const confirmButton = () => screen.getByRole('button', { name: '确定' });
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The typing order matters: the confirmation goes last, so the final enabled state comes from
 * checking the confirmation against the password rule and the first password only for being
 * non-empty.
 */
function fill({ phone = PHONE, code = '1234', pwd = 'abc123', confirm = 'abc123' } = {}) {
  type('请输入您的手机号', phone);
  type('短信验证码', code);
  type('设置登录密码', pwd);
  type('请确认您的登录密码', confirm);
}

describe('"确定" is enabled', () => {
  // Two different valid passwords still enable the button, because equality is checked on the
  // press and not while typing.
  it.each<[string, Parameters<typeof fill>[0], boolean]>([
    ['with a number, a 4-digit code and two valid passwords', {}, true],
    ['not with a 3-digit code', { code: '123' }, false],
    ['not with a 5-digit code', { code: '12345' }, false],
    ['not with letters in the code', { code: '12a4' }, false],
    ['not with a wrong number', { phone: '1391234567' }, false],
    ['with two different valid passwords', { confirm: 'xyz789' }, true],
    [
      'with 32 letters and digits although the hint says 12',
      { pwd: 'a1'.repeat(16), confirm: 'a1'.repeat(16) },
      true,
    ],
    ['not when the repetition, typed last, fails the rule', { confirm: 'abcdef' }, false],
  ])('%s', (_name, values, enabled) => {
    renderPage();
    fill(values);
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
  });

  it('the flag follows the input changed last', () => {
    renderPage();
    // With "abc" typed last the flag is false, and "abc123" in the same input turns it true.
    // Emptying the first password then turns it false again, although the confirmation is still
    // valid.
    fill({ confirm: 'abc' });
    expect(confirmButton()).toBeDisabled();
    type('请确认您的登录密码', 'abc123');
    expect(confirmButton()).toBeEnabled();
    type('设置登录密码', '');
    expect(confirmButton()).toBeDisabled();
  });
});

it('two different passwords: "密码不一致" and nothing is sent', async () => {
  renderPage();
  fill({ confirm: 'xyz789' });
  await act(async () => fireEvent.press(confirmButton()));
  expect(toastTexts()).toEqual(['密码不一致']);
  // The comparison returns before the request is started, so the whole record of sent requests
  // stays empty, not just the reset endpoint.
  expect(rest.sent).toHaveLength(0);
});

it('sends the reset with the code and closes on success', async () => {
  const navigation = renderPage();
  fill({ pwd: 'a1'.repeat(8), confirm: 'a1'.repeat(8) });
  await act(async () => fireEvent.press(confirmButton()));
  // Comparing the serialized text pins the order of the fields too, which a comparison of parsed
  // objects would not notice.
  expect(rest.requests('POST', 'customers/findPassword')[0].bodyText).toBe(
    JSON.stringify({ item: PHONE, captcha: '1234', type: 'phone', newPassword: 'a1'.repeat(8) }),
  );
  expect(toastTexts()).toEqual(['密码设置成功']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('a second press while the reset is on its way sends nothing', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The promise stays pending until the test calls `answer`, so both presses fall within the same
  // request.
  rest.on('POST', 'customers/findPassword', () => new Promise((resolve) => (answer = resolve)));
  const navigation = renderPage();
  fill();
  fireEvent.press(confirmButton());
  fireEvent.press(confirmButton());
  expect(rest.requests('POST', 'customers/findPassword')).toHaveLength(1);
  await act(async () => answer({ err: 0 }));
  expect(toastTexts()).toEqual(['密码设置成功']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it("a successful reset closes only this screen: the login screen's hand-back is not called", async () => {
  const pageGoback = jest.fn();
  const { navigation, route } = fakeScreenProps('ForgetPwdPage', { pageGoback });
  render(<ForgetPwdPage navigation={navigation} route={route} />);
  fill();
  await act(async () => fireEvent.press(confirmButton()));
  expect(toastTexts()).toEqual(['密码设置成功']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(pageGoback).not.toHaveBeenCalled();
});

it.each<[string, unknown, string]>([
  ['err 2000', { err: 2000 }, '验证码错误'],
  ['err 1000', { err: 1000 }, '验证码过期'],
  ['err 1', { err: 1 }, '设置失败'],
  ['another err', { err: 7 }, '设置失败'],
  ['a failed request', NETWORK_FAILURE, '设置失败'],
])('a refused reset (%s) shows its text and the screen stays', async (_name, answer, text) => {
  // Replaces the default success from `beforeEach`. Codes 1 and 7 and the network failure all end
  // in the same general text, while 2000 and 1000 have their own.
  rest.on('POST', 'customers/findPassword', answer);
  const navigation = renderPage();
  fill();
  await act(async () => fireEvent.press(confirmButton()));
  expect(toastTexts()).toEqual([text]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The typed code is still in its input, so the user can correct it and press again.
  expect(screen.getByDisplayValue('1234')).toBeOnTheScreen();
});

describe('asking for a code', () => {
  it.each<[string, unknown, string]>([
    ['sent', { err: 0 }, '发送成功'],
    ['a result text', { err: 9999, result: '该号码未注册' }, '该号码未注册'],
    ['err 9999 without a text', { err: 9999 }, '发送失败'],
    ['err 1', { err: 1 }, '手机号码格式不正确'],
  ])('%s', async (_name, answer, text) => {
    // Code 9999 appears twice in the table: with a `result` that text is shown as it is, without
    // one the general failure text takes its place.
    rest.on('POST', 'captchas/new', answer);
    renderPage();
    type('请输入您的手机号', PHONE);
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(rest.requests('POST', 'captchas/new')[0].body).toEqual({ phone: PHONE, type: 2 });
    expect(toastTexts()).toEqual([text]);
  });

  it('not for a wrong number', async () => {
    renderPage();
    // Eleven digits, but the first is a 2. The number is refused on the press, before any request
    // goes out.
    type('请输入您的手机号', '23912345678');
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(toastTexts()).toEqual(['请输入正确的手机号']);
    expect(rest.sent).toHaveLength(0);
  });
});
