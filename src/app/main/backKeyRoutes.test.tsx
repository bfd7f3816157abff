/**
 * The back key against the real stacks: a screen opened above the tab bar is closed first; on the
 * tab bar itself the exit rule applies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appGlobals } from '@/core/appGlobals';
import { resetSessionState } from '@/core/globalState';
import { storage } from '@/core/storage';
import { backKey } from '@/platform/backKey/memory';
import {
  clearToasts,
  fakeScreenProps,
  installFakeRest,
  serveStartup,
  settle,
  shownToasts,
} from '@test/screen';

import Main from './Main';

// Each test starts on `MainTab` with fresh session state, key state and toasts, since all of these
// are shared between tests.
beforeEach(async () => {
  resetSessionState();
  backKey.reset();
  clearToasts();
  appGlobals.gApp_buildnumber = '12';
  appGlobals.gNavcurrentPageRoute = 'MainTab';
  // The stored build equals the running one set above, so `startPagesDue` gives false and the
  // start pages stay out of the way.
  await storage.save({ key: 'appbuildnumber', data: '12' });
  await storage.save({ key: 'readLicenseFlag', data: 'readed' });
  serveStartup(installFakeRest());
});

it('the login page opened from 我的 stands on the main stack; the back key closes it before any exit hint', async () => {
  const { navigation, route } = fakeScreenProps('Index');
  render(<Main navigation={navigation} route={route} />);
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
  // The outer navigation is a fake; no call to it shows that the login page was pushed on the main
  // stack.
  expect(navigation.navigate).not.toHaveBeenCalled();

  await act(async () => {
    expect(backKey.press()).toBe(true);
    await settle(20);
  });
  expect(appGlobals.gNavcurrentPageRoute).toBe('MyTab');
  // `LoginPage` alone on its stack would take the hint branch of `decideBackPress`, so an empty
  // toast list shows that closing the screen was decided first.
  expect(shownToasts).toEqual([]);
  expect(backKey.exits).toBe(0);
  expect(navigation.goBack).not.toHaveBeenCalled();
});
