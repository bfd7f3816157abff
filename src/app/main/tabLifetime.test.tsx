/**
 * The tab bar creates the Work tab and the business-relations tab with the main screen: both
 * listen before the first "loginSuccess" and before the first entry into "往来".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appGlobals } from '@/core/appGlobals';
import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { storage } from '@/core/storage';
import { fakeScreenProps, installFakeRest, serveStartup, settle } from '@test/screen';

import Main from './Main';

/**
 * Waits inside `act` after rendering, so that the tabs created in a later frame than the first
 * drawing exist when a test goes on.
 */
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
    // `MainTab` is still in front, so the listeners counted below cannot come from a visit to the
    // other tabs.
    expect(appGlobals.gNavcurrentPageRoute).toBe('MainTab');
    // Events only those two tabs listen to.
    expect(appEvents.listenerCount('enterpriseUpdateSuccess')).toBeGreaterThan(0);
    expect(appEvents.listenerCount('CommunityTabUpdate')).toBeGreaterThan(0);
  });

  it('the first entry into "往来" loads the relations of the owned enterprise', async () => {
    // Installs a fresh fake and keeps its handle, as the one from `beforeEach` is not kept and its
    // requests could not be counted here.
    const rest = serveStartup(installFakeRest()).on('GET', 'Entrelations', []);
    // Login and enterprise are set before rendering, so they are already in place when the tab is
    // created.
    globalState.state.isLogin = true;
    globalState.state.myEnterprise = { id: 5, name: '甲' };
    await renderMain();
    // Creating the tab must not load anything yet; the single request counted at the end therefore
    // belongs to the first entry.
    expect(rest.requests('GET', 'Entrelations')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-CommunityTab'));
      await settle();
    });
    expect(rest.requests('GET', 'Entrelations')).toHaveLength(1);
  });
});

describe('the tab bar', () => {
  it('marks the tab in front, and only that tab can be read; a press on the tab in front keeps it there', async () => {
    await renderMain();
    const selected = () =>
      screen.getAllByRole('tab', { selected: true }).map((button) => button.props.testID as string);
    // Tabs out of focus are hidden from accessibility, so the query has to include hidden
    // elements. Only these three tabs are asked for: `MessagesTab` and `MyTab` are created on
    // their first visit, and `getByTestId` throws for an element that does not exist.
    const readable = () =>
      ['MainTab', 'WorkTab', 'CommunityTab'].filter(
        (name) =>
          screen.getByTestId('tab-swipe-' + name, { includeHiddenElements: true }).props['aria-hidden'] ===
          false,
      );
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(selected()).toEqual(['tab-MainTab']);
    expect(readable()).toEqual(['MainTab']);
    // Goes out, back and out again, so both a first visit and a return are covered. It ends on
    // `WorkTab`, which the press after the loop relies on.
    for (const name of ['WorkTab', 'MainTab', 'WorkTab']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('tab-' + name));
        await settle();
      });
      expect(appGlobals.gNavcurrentPageRoute).toBe(name);
      expect(selected()).toEqual(['tab-' + name]);
      expect(readable()).toEqual([name]);
    }
    // This tab already has the focus, so the bar emits `tabPress` but dispatches no navigation.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-WorkTab'));
      await settle();
    });
    expect(appGlobals.gNavcurrentPageRoute).toBe('WorkTab');
  });
});
