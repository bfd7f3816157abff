/*
 * Runs the password change screen against a fake server, from the SMS code check through the
 * password view to the login that follows. Before each test a signed-in session and accepting
 * answers for the code and change requests are set up, and a test replaces just the answer it is
 * about. The assertions read the requests sent, the toasts, the enabled state of the buttons and
 * the calls to `goBack`. Tests of the password view must first pass the check, since the page
 * always starts there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  NETWORK_FAILURE,
  serveLogin,
  settle,
  toastTexts,
  type FakeRest,
} from '@test/screen';
import { signIn, signOut } from '@test/session';

import UpdatePasswordPage, { CHANGED_LOGIN_AGAIN_TEXT } from './UpdatePasswordPage';

/**
 * The session's number is expected in the code requests and as the login's username; the page
 * itself has no field for it.
 */
const PHONE = '13712345678';
/**
 * Replaced before each test, so the requests counted belong to that test alone.
 */
let rest: FakeRest;

/**
 * A function, not a value, because `rest` is assigned only in `beforeEach` and the requests arrive
 * during the test.
 */
const loginRequests = () => rest.requests('POST', 'customers/login');

// The session has to exist before the page is used, as the page takes the phone number from it. No
// login answer is set here: tests that get as far as the login set their own.
beforeEach(() => {
  clearToasts();
  signOut();
  signIn({ as: { id: 5, username: PHONE, phone: PHONE, token: 'tok' } });
  rest = installFakeRest();
  rest.on('POST', 'captchas/new', { err: 0 });
  rest.on('POST', 'captchas/validate', { err: 0 });
  rest.on('POST', 'customers/changePassword', { err: 0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Passes on what `render` returns as well, so that a test can unmount the page itself.
 */
function renderPage() {
  const { navigation, route } = fakeScreenProps('UpdatePasswordPage', { page: 'PersonalCenterPage' });
  const view = render(<UpdatePasswordPage navigation={navigation} route={route} />);
  return { navigation, ...view };
}

/**
 * Looks the button up on every call, because the two views have different buttons and the enabled
 * state changes while typing.
 */
const button = (name: string) => screen.getByRole('button', { name });
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Expects a rendered page in its check view and a validate answer that accepts. The async `act`
 * lets the check's promise finish, so the password view is in place when this returns.
 */
async function reachPasswordView() {
  type('短信验证码', '1234');
  await act(async () => fireEvent.press(button('下一步')));
  expect(screen.getByText('修改密码')).toBeOnTheScreen();
}

describe('security check', () => {
  it('shows the title "安全检测" and the notice', () => {
    renderPage();
    expect(screen.getByText('安全检测')).toBeOnTheScreen();
    expect(screen.getByText('为确保是你本人操作，请完成以下操作')).toBeOnTheScreen();
  });

  // Exactly four digits pass: three, five, a letter among them or an empty field keep the button
  // disabled.
  it.each<[string, boolean]>([
    ['1234', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['', false],
  ])('the code "%s" enables "下一步": %s', (code, enabled) => {
    renderPage();
    type('短信验证码', code);
    if (enabled) expect(button('下一步')).toBeEnabled();
    else expect(button('下一步')).toBeDisabled();
  });

  it('a valid code opens the password view without a toast', async () => {
    renderPage();
    await reachPasswordView();
    expect(rest.requests('POST', 'captchas/validate')[0].body).toEqual({
      phone: PHONE,
      captcha: '1234',
      type: 5,
    });
    expect(toastTexts()).toEqual([]);
    expect(screen.getByPlaceholderText('旧密码')).toBeOnTheScreen();
  });

  // Only 2000 and 1000 have texts of their own; any other code and a request that fails outright
  // share the general one.
  it.each<[string, unknown, string]>([
    ['err 2000', { err: 2000 }, '验证码错误'],
    ['err 1000', { err: 1000 }, '验证码过期'],
    ['err 1', { err: 1 }, '验证失败'],
    ['another err', { err: 3 }, '验证失败'],
    ['a failed request', NETWORK_FAILURE, '验证失败'],
  ])('a refused code (%s) shows its text and the check view stays', async (_name, answer, text) => {
    // Takes the place of the accepting answer from `beforeEach`, so it has to come before the
    // press.
    rest.on('POST', 'captchas/validate', answer);
    renderPage();
    type('短信验证码', '1234');
    await act(async () => fireEvent.press(button('下一步')));
    expect(toastTexts()).toEqual([text]);
    expect(screen.getByText('安全检测')).toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['err 9999', { err: 9999 }, '该号码已经注册'],
    ['err 1000', { err: 1000 }, '发送过于频繁, 请一分钟后再次发送'],
    ['err 1', { err: 1 }, '手机号码格式不正确'],
    ['another err', { err: 5 }, '发送失败'],
    ['a failed request', NETWORK_FAILURE, '发送失败'],
  ])('a refused code request (%s) shows its text', async (_name, answer, text) => {
    rest.on('POST', 'captchas/new', answer);
    renderPage();
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(toastTexts()).toEqual([text]);
    // The send label is still there, which shows that a refused request starts no countdown.
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });
});

describe('resend countdown', () => {
  // The fake clock is in place before the page renders, so the countdown's timers run on it and a
  // minute passes without waiting. The real clock comes back for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function sendCode() {
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
  }

  it('sends to the session number, then counts 60 seconds before a new code can be asked for', async () => {
    renderPage();
    await sendCode();
    expect(rest.requests('POST', 'captchas/new')[0].body).toEqual({ phone: PHONE, type: 5 });
    expect(toastTexts()).toEqual(['发送成功']);
    expect(screen.queryByText('获取验证码')).toBeNull();
    // The steps add up to the full minute: 1 s leaves 59, 57 more leave 2, one more leaves 1, and
    // the 60th brings the send label back.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重发')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(57_000));
    expect(screen.getByText('2秒后重发')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1秒后重发')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    // The countdown has to remove its own timer at the end, not merely hide its text.
    expect(jest.getTimerCount()).toBe(0);
    await sendCode();
    expect(rest.requests('POST', 'captchas/new')).toHaveLength(2);
    expect(rest.requests('POST', 'captchas/new')[1].body).toEqual({ phone: PHONE, type: 5 });
  });

  // Three seconds before the refused check and one after it make four, hence 60 - 4 = 56: the
  // check neither stops nor restarts the countdown.
  it('a running countdown goes on after a failed check, and stops when the screen closes', async () => {
    rest.on('POST', 'captchas/validate', { err: 2000 });
    const { unmount } = renderPage();
    await sendCode();
    act(() => jest.advanceTimersByTime(3000));
    type('短信验证码', '1234');
    await act(async () => fireEvent.press(button('下一步')));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('56秒后重发')).toBeOnTheScreen();
    unmount();
    // The timer is still running at this point, so a count of zero shows that unmounting removes
    // it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('password view', () => {
  // The upper limit lies at 32 characters: 'a1' repeated 16 times is accepted and one more
  // character is refused. Letters and digits must both occur, and nothing else may.
  it.each<[string, string, string, boolean]>([
    ['an old password and a mixed new one', 'old', 'abc123', true],
    ['a new one longer than the hint', 'old', 'a1'.repeat(16), true],
    ['no old password', '', 'abc123', false],
    ['letters only', 'old', 'abcdefg', false],
    ['digits only', 'old', '1234567', false],
    ['a space', 'old', 'abc 123', false],
    ['a Chinese character', 'old', 'abc123密', false],
    ['33 characters', 'old', 'a1'.repeat(16) + 'c', false],
  ])('"确定" with %s', async (_name, oldPassword, newPassword, enabled) => {
    renderPage();
    await reachPasswordView();
    // The new password is typed first, so the button's state must also be worked out again when
    // the old one changes.
    type('新密码', newPassword);
    type('旧密码', oldPassword);
    if (enabled) expect(button('确定')).toBeEnabled();
    else expect(button('确定')).toBeDisabled();
  });

  // One press sets off the change and, if it is accepted, the login. Both are awaited inside
  // `act`, so callers can assert on the final state. Answers that differ from the defaults must be
  // set before this is called.
  async function change() {
    const { navigation } = renderPage();
    await reachPasswordView();
    type('旧密码', 'old111');
    type('新密码', 'new222');
    await act(async () => {
      fireEvent.press(button('确定'));
      await settle();
    });
    return navigation;
  }

  it('posts the change, logs in with the number and the new password, and closes', async () => {
    serveLogin(rest, { id: 5, username: PHONE, phone: PHONE }, 't2');
    const navigation = await change();
    expect(rest.requests('POST', 'customers/changePassword')[0].body).toEqual({
      oldPassword: 'old111',
      newPassword: 'new222',
    });
    // Exactly one login, sent with the new password and not the old one.
    expect(loginRequests().map((request) => request.body)).toEqual([{ username: PHONE, password: 'new222' }]);
    expect(toastTexts()).toEqual(['修改成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('a failed login after an accepted change says the password was changed, not that it failed', async () => {
    rest.on('POST', 'customers/login', NETWORK_FAILURE);
    const navigation = await change();
    // The change is reported first, then the failed login gets a text of its own, so the user
    // knows that the new password already counts.
    expect(toastTexts()).toEqual(['修改成功', CHANGED_LOGIN_AGAIN_TEXT]);
    expect(toastTexts()).not.toContain('修改失败');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['err 1000', { err: 1000 }, '旧密码不正确'],
    ['another err', { err: 1 }, '修改失败'],
    ['a failed request', NETWORK_FAILURE, '修改失败'],
  ])(
    'a refused change (%s) shows its text, no login, the view keeps its inputs',
    async (_name, answer, text) => {
      rest.on('POST', 'customers/changePassword', answer);
      const navigation = await change();
      expect(toastTexts()).toEqual([text]);
      expect(loginRequests()).toHaveLength(0);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The typed password is still in its field, so the user can correct the old one and press
      // again.
      expect(screen.getByDisplayValue('new222')).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
    },
  );
});

// The fake `goBack` does not remove the page, which is why the same render can go on to the second
// view. The one request recorded is the check made on the way there.
it('the back control closes the screen from either view without a server call', async () => {
  const { navigation } = renderPage();
  fireEvent.press(screen.getByTestId('header-back'));
  await reachPasswordView();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
  expect(rest.sent.map((r) => r.path)).toEqual(['captchas/validate']);
});
