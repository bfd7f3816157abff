/**
 * The back key against the real stacks: a screen opened above the tab bar is closed first; on the
 * tab bar itself the exit rule applies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appGlobals } from '@/core/appGlobals';
import { resetSessionState } from '@/core/globalState';
import { storage } from '@/core/storage';
import { backKey } from '@/platform/backKey/memory';
import { shownToasts } from '@/platform/toast/memory';

import { settle } from '../../../test/fakeRest';
import Main from './Main';

jest.mock('@/core/commonFunctions', () => ({
  ...jest.requireActual('@/core/commonFunctions'),
  autoLogin: jest.fn(async () => undefined),
  loadCommonData: jest.fn(),
  loadSystemVersion: jest.fn(async () => ({})),
  loadAdVersion: jest.fn(async () => []),
  savelog2ServerLoginEvent: jest.fn(),
}));

beforeEach(async () => {
  resetSessionState();
  backKey.reset();
  shownToasts.length = 0;
  appGlobals.gApp_buildnumber = '12';
  appGlobals.gNavcurrentPageRoute = 'MainTab';
  await storage.save({ key: 'appbuildnumber', data: '12' });
  await storage.save({ key: 'readLicenseFlag', data: 'readed' });
});

it('the login page opened from 我的 stands on the main stack; the back key closes it before any exit hint', async () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => false) };
  render(<Main navigation={navigation as never} />);
  await act(async () => {
    await settle();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-MyTab'));
    await settle();
  });
  await act(async () => {
    fireEvent.press(await screen.findByText('未登录'));
    await settle(20);
  });
  expect(appGlobals.gNavcurrentPageRoute).toBe('LoginPage');
  expect(navigation.navigate).not.toHaveBeenCalled();

  await act(async () => {
    expect(backKey.press()).toBe(true);
    await settle(20);
  });
  expect(appGlobals.gNavcurrentPageRoute).toBe('MyTab');
  expect(shownToasts).toEqual([]);
  expect(backKey.exits).toBe(0);
  expect(navigation.goBack).not.toHaveBeenCalled();
});
