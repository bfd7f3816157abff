/*
 * Draws each finance list with empty answers, once as iOS and once as web, and checks what it
 * offers and shows. Three screens run through one shared table of cases, while the financing home
 * has its own test because it alone shows a text when empty. Everyone is signed in beforehand, and
 * each test sets the platform before drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, RefreshControl } from 'react-native';

import { resetSessionState } from '@/core/globalState';
import { ActionSheetHost } from '@/platform/actionSheet/memory';
import { fakeScreenProps, installFakeRest, settle, type FakeRest } from '@test/screen';
import { signIn } from '@test/session';

import DeviceShopPage from './DeviceShopPage';
import FinancingPage from './FinancingPage';
import MyDeviceOrdersPage from './MyDeviceOrdersPage';
import RepaymentOrderPage from './RepaymentOrderPage';

let rest: FakeRest;

beforeEach(() => {
  resetSessionState();
  // Without a user the order list would open the login and read nothing, failing the count of one
  // request.
  signIn({ as: { id: 't', token: 't', username: '13924000001', userId: 7 } });
  rest = installFakeRest()
    .on('GET', 'Deviceshops', [])
    .on('GET', 'Deviceorders', [])
    .on('GET', 'Rongziorders', [])
    .on('GET', 'Rongzilists', []);
});

afterEach(() => {
  // Puts back the `Platform.OS` value replaced by a test, so it does not leak into the next one.
  jest.restoreAllMocks();
});

// The finance lists are read once when their screen opens: no pull, no refresh button on the web,
// and an empty answer leaves the list blank (the financing home alone says "无记录").
const SCREENS: [string, () => ReactElement, string][] = [
  [
    'the device market',
    () => <DeviceShopPage {...fakeScreenProps('DeviceShopPage', undefined)} />,
    'Deviceshops',
  ],
  [
    'my device orders',
    () => <MyDeviceOrdersPage {...fakeScreenProps('MyDeviceOrdersPage', undefined)} />,
    'Deviceorders',
  ],
  [
    'the repayment records',
    () => <RepaymentOrderPage {...fakeScreenProps('RepaymentOrderPage', { data: { id: 24100 } })} />,
    'Rongziorders',
  ],
];

describe.each(['ios', 'web'] as const)('on %s', (os) => {
  it.each(SCREENS)(
    '%s reads once, offers no pull or refresh button, and shows nothing when empty',
    async (_, draw, resource) => {
      // Must come before `render`, so the first draw already sees the chosen platform.
      jest.replaceProperty(Platform, 'OS', os);
      render(<ActionSheetHost>{draw()}</ActionSheetHost>);
      await act(async () => {
        await settle();
      });
      // Exactly one request after settling: the list was read on opening and not again.
      expect(rest.requests('GET', resource)).toHaveLength(1);
      // Both ways to refresh are checked on both platforms, so neither can turn up on the wrong
      // one.
      expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
      expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
      expect(screen.queryByTestId('data-list-empty')).toBeNull();
    },
  );

  it('the financing home lists without a pull and says "无记录" when empty', async () => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<FinancingPage {...fakeScreenProps('FinancingPage', undefined)} />);
    await act(async () => {
      await settle();
    });
    // The list under test is behind the "我的" tab, so the empty text can only be looked for after
    // switching.
    fireEvent.press(screen.getByText('我的'));
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    expect(screen.getByTestId('data-list-empty')).toHaveTextContent('无记录');
  });
});
