/**
 * Registration opened from the login screen, in a real stack: the choice in the success dialog
 * closes the registration at once and the login screen 200 ms later, and the automatic login
 * reports its outcome even when the choice came first.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globalState, resetSessionState } from '@/core/globalState';
import type { AppParamList } from '@/core/navigation';
import { clearToasts, installFakeRest, settle, toastTexts, type FakeRest } from '@test/screen';

import LoginPage, { HAND_BACK_DELAY_MS } from './LoginPage';
import RegisterPage from './RegisterPage';

/**
 * `Gate` exists only in this test, so it is added to the two routes taken from the app's list.
 */
type JourneyParamList = Pick<AppParamList, 'LoginPage' | 'RegisterPage'> & { Gate: undefined };

const Stack = createStackNavigator<JourneyParamList>();
const PHONE = '13912345678';
const USER_ID = 77;
let rest: FakeRest;
/** Lets the pending answer of customers/login go. */
let releaseLogin: () => void;

/**
 * Sits at the bottom of the stack, so the login screen has something to go back to and the final
 * route list is not empty.
 */
function GateScreen() {
  return <Text>开启登录的页面</Text>;
}

// Every test gets a new fake server, an empty toast list and a reset session, since the last
// assertions compare the complete toast list and the login state.
beforeEach(() => {
  clearToasts();
  resetSessionState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  rest = installFakeRest()
    .on('GET', 'Customers/isExist', { username: PHONE, status: 0 })
    .on('POST', 'captchas/validate', { err: 0 })
    .on('POST', 'customers', { id: USER_ID, username: PHONE })
    .on(
      'POST',
      'customers/login',
      () =>
        new Promise((resolve) => {
          // Keeps the resolver instead of calling it, so the login stays pending until the test
          // decides. It is assigned only once the request has been made.
          releaseLogin = () => resolve({ id: 'tok77', userId: USER_ID });
        }),
    )
    .on('GET', 'customers/' + USER_ID, { id: USER_ID, username: PHONE, phone: PHONE })
    .on('GET', 'Designers/findOne', {});
});

/**
 * Walks from the gate through login to a completed registration and returns with the success
 * dialog open and the automatic login still unanswered. Callers can therefore make the choice
 * first and release the login afterwards.
 */
async function registerFromLogin(loginParams: AppParamList['LoginPage']) {
  const ref = createNavigationContainerRef<JourneyParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gate" component={GateScreen} />
        <Stack.Screen name="LoginPage" component={LoginPage} />
        <Stack.Screen name="RegisterPage" component={RegisterPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => ref.navigate('LoginPage', loginParams));
  await act(async () => fireEvent.press(screen.getByText('新用户注册')));
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号'), PHONE);
  fireEvent.changeText(screen.getByPlaceholderText('短信验证码'), '1234');
  fireEvent.press(screen.getByTestId('register-consent'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '注册' })));
  fireEvent.changeText(screen.getByPlaceholderText('请输入会员名称'), 'Ann');
  fireEvent.changeText(screen.getByPlaceholderText('请设置登录密码'), 'abc123');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
  expect(screen.getByTestId('register-complete-modal')).toBeOnTheScreen();
  return ref;
}

type StackRef = Awaited<ReturnType<typeof registerFromLogin>>;
/**
 * Bottom of the stack first; an empty list when the container has no state yet.
 */
const routeNames = (ref: StackRef) => ref.getRootState()?.routes.map((route) => route.name) ?? [];

// The second value lists the route names expected as first arguments of `pageGobackJumpTo`; an
// empty list means it must not be called at all.
it.each<[string, string[]]>([
  ['进入首页', []],
  ['实名认证', ['PersonalVerifiedPage']],
])(
  '"%s" before the login has answered: registration closed at once, login 200 ms later, then signed in with "登录成功"',
  async (choice, jumped) => {
    const pageGobackJumpTo = jest.fn();
    const ref = await registerFromLogin({ pageGobackJumpTo });
    // Shows that the login request is already on its way before the choice is pressed.
    expect(rest.requests('POST', 'customers/login')[0].body).toEqual({ username: PHONE, password: 'abc123' });

    await act(async () => fireEvent.press(screen.getByText(choice)));
    // Read before any delay has passed: the registration is gone while the login screen still
    // waits for its own closing.
    expect(routeNames(ref)).toEqual(['Gate', 'LoginPage']);
    await act(async () => {
      // Real time is used here. With the 200 ms delay this waits 250 ms, the extra 50 leaving room
      // for the closing to be carried out.
      await new Promise((resolve) => setTimeout(resolve, HAND_BACK_DELAY_MS + 50));
    });
    expect(routeNames(ref)).toEqual(['Gate']);
    expect(pageGobackJumpTo.mock.calls.map((call) => call[0])).toEqual(jumped);

    await act(async () => {
      // Answered only after both screens have left the stack, so signing in and its toast must not
      // depend on either still being mounted.
      releaseLogin();
      await settle();
    });
    expect(globalState.state.isLogin).toBe(true);
    expect(toastTexts()).toEqual(['验证成功', '注册成功', '登录成功']);
  },
);
