/**
 * The tab bar creates the Work tab and the business-relations tab with the main screen: both
 * listen before the first "loginSuccess" and before the first entry into "往来".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeScreenProps, installFakeRest, serveStartup, settle } from '@/../test/screen';
import { appGlobals } from '@/core/appGlobals';
import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { storage } from '@/core/storage';

import Main from './Main';

async function renderMain() {
  render(<Main {...fakeScreenProps('Index')} />);
  await act(async () => {
    await settle();
  });
}

beforeEach(async () => {
  resetSessionState();
  appGlobals.gApp_buildnumber = '12';
  appGlobals.gNavcurrentPageRoute = 'MainTab';
  await storage.save({ key: 'appbuildnumber', data: '12' });
  await storage.save({ key: 'readLicenseFlag', data: 'readed' });
  serveStartup(installFakeRest());
});

describe('tabs created with the tab bar', () => {
  it('the Work tab and "往来" listen from the start, before they are first shown', async () => {
    await renderMain();
    expect(appGlobals.gNavcurrentPageRoute).toBe('MainTab');
    // Events only those two tabs listen to.
    expect(appEvents.listenerCount('enterpriseUpdateSuccess')).toBeGreaterThan(0);
    expect(appEvents.listenerCount('CommunityTabUpdate')).toBeGreaterThan(0);
  });

  it('the first entry into "往来" loads the relations of the owned enterprise', async () => {
    const rest = serveStartup(installFakeRest()).on('GET', 'Entrelations', []);
    globalState.state.isLogin = true;
    globalState.state.myEnterprise = { id: 5, name: '甲' };
    await renderMain();
    expect(rest.requests('GET', 'Entrelations')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-CommunityTab'));
      await settle();
    });
    expect(rest.requests('GET', 'Entrelations')).toHaveLength(1);
  });
});
