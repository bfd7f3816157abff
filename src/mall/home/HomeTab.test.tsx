/*
 * Drives the whole Home tab on fake timers and checks what is on screen or where navigation went
 * at exact moments after opening. A test usually prepares the shared globals (the advertisement
 * list, the session), opens the tab, moves the clock and then looks. Since those globals outlive a
 * test, they are reset before each one, and the preparation has to come before the tab opens
 * wherever the first render or effect reads it. Notices are sent through the real event bus and
 * swipes through a drag helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appGlobals } from '@/core/appGlobals';
import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import { clearToasts, fakeTabScreenProps, installFakeRest, toastTexts } from '@test/screen';
import { drag } from '@test/support/drag';

import HomeTab from './HomeTab';

const AD = [{ ad_place: 1, ad_type: 'image', url: 'http://x/start.png' }];

// Fake timers have to be in place before the tab mounts, because its effect starts the splash
// timer and the poll at once. An empty advertisement list makes polling the default case.
beforeEach(() => {
  jest.useFakeTimers();
  resetSessionState();
  clearToasts();
  appGlobals.gAppSystemAd = [];
  installFakeRest().on('GET', 'Customerenterpriserelations', []);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the navigation mock of the same props the tab was rendered with, so a test can read the
 * calls the tab made.
 */
function open() {
  const props = fakeTabScreenProps('MainTab');
  const view = render(<HomeTab {...props} />);
  return { navigation: props.navigation, view };
}

/**
 * Wrapped in act so that state set by the timers is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const adShown = () => screen.queryByTestId('startup-ad') !== null;
/**
 * The first grid title stands for the whole content, since the grid is drawn together with the
 * rest of the page.
 */
const contentShown = () => screen.queryByText('五金机电城') !== null;

describe('the start-up sequence', () => {
  // The clock is stepped to both sides of each limit: 1999 and 2000 ms for the content, 6999 and
  // 7000 ms for the end of the advertisement, which is 2000 plus 5000.
  it('shows the content at 2000 ms and an advertisement already there from 2000 to 7000 ms', () => {
    appGlobals.gAppSystemAd = AD;
    open();
    advance(1999);
    expect(contentShown()).toBe(false);
    advance(1);
    expect(contentShown()).toBe(true);
    expect(adShown()).toBe(true);
    advance(4999);
    expect(adShown()).toBe(true);
    advance(1);
    expect(adShown()).toBe(false);
  });

  // Arrival at 1500 ms is noticed by the poll before the splash ends, so the layer opens. At 2600
  // ms the one decision, taken at 2000 ms, is already past.
  it.each([
    [1500, true],
    [2600, false],
  ])('shows a list that arrives at %i ms: %s', (arrival, shown) => {
    open();
    advance(arrival);
    appGlobals.gAppSystemAd = AD;
    // Brings both cases to the same 3000 ms: 1500 + 1500 and 2600 + 400.
    advance(3000 - arrival);
    expect(adShown()).toBe(shown);
    advance(10000);
    expect(adShown()).toBe(false);
  });

  // The list is not empty, so the tab plans an advertisement, but neither record qualifies: the
  // first is for another place, the second has no url. The layer has to be dropped when the splash
  // ends.
  it('opens no layer for a list without a start-up picture, and stops every timer on unmount', () => {
    appGlobals.gAppSystemAd = [
      { ad_place: 2, ad_type: 'image', url: 'http://x/a.png' },
      { ad_place: 1, ad_type: 'image' },
    ];
    const { view } = open();
    advance(2000);
    expect(contentShown()).toBe(true);
    expect(adShown()).toBe(false);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Timers still run at 2000 ms because the end of the splash does not stop an unsuccessful poll;
  // by 8000 ms its ticks are used up. The count includes pager intervals too, so zero also
  // requires that no strip shown has two or more pages.
  it('ends the poll after its 40 ticks when the list stays empty', () => {
    open();
    advance(2000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    advance(6000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the grid', () => {
  // Columns are the real-name status, the pressed cell, the expected route and the expected toast.
  // A null status means signed out; the row with status 0 shows a cell that asks for a sign-in but
  // not for verification.
  it.each([
    [null, '非标加工', 'LoginPage', undefined],
    [2, '非标加工', 'PersonalVerifiedPage', '请先完成实名认证'],
    [3, '共享设计', 'PersonalVerifiedPage', '实名认证审核中，待审核通过后方可查看'],
    [1, '非标加工', 'RavoradPage', undefined],
    [0, '融资租赁', 'FinancingPage', undefined],
  ])('with real-name status %p, %s opens %s', (status, name, route, toast) => {
    if (status !== null) {
      globalState.state.isLogin = true;
      globalState.state.currentUser = {
        id: 9,
        userId: 9,
        realnamestatus: status,
        token: 't',
        username: 'u',
      } as never;
    }
    const { navigation } = open();
    advance(2000);
    fireEvent.press(screen.getByText(name));
    // Comparing the full list of routes also proves that one press navigates exactly once.
    expect(navigation.navigate.mock.calls.map((call) => call[0])).toEqual([route]);
    expect(toastTexts()).toEqual(toast ? [toast] : []);
  });

  it('leaves the recruitment cell inert', () => {
    const { navigation } = open();
    advance(2000);
    fireEvent.press(screen.getByText('一键招聘'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('opened notices', () => {
  // The clock is never moved here, so both notices act while the splash is still up. The session
  // is set before opening because a signed-out user would be led to the login instead.
  it('open their screen at once, also during the splash, and start the enterprise reload', () => {
    globalState.state.isLogin = true;
    globalState.state.currentUser = { id: 9, userId: 9, token: 't', username: 'u' } as never;
    // A spy without a replacement still runs the real method; it just counts the calls.
    const reload = jest.spyOn(userStore, 'loadMyEnterprise');
    const { navigation } = open();
    act(() => {
      appEvents.emit('ReceiveAliyunPushMessage', {
        actionIdentifier: 'opened',
        extras: { type: 'pushorderpay' },
      });
      appEvents.emit('ReceiveAliyunPushMessage', {
        actionIdentifier: 'opened',
        extras: { type: 'enterpriseapprovefreeze', enterpriseid: 12 },
      });
    });
    expect(navigation.navigate.mock.calls).toEqual([
      ['PurchaseOrdersApprovePage', { page: 'PayManagementPage', selectedStatus: 1 }],
      ['EnterpriseAuthPage', { enterpriseId: 12 }],
    ]);
    // Two notices but one reload: the payment notice opens its screen without it, the enterprise
    // notice asks for it.
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockRestore();
  });

  // The second emit comes after the unmount, so a count that stays at one shows that the
  // subscription was removed with the tab.
  it('lead to the login while nobody is signed in, and stop arriving once the tab is gone', () => {
    const { navigation, view } = open();
    act(() =>
      appEvents.emit('ReceiveAliyunPushMessage', {
        actionIdentifier: 'opened',
        extras: { type: 'pushorderapprove' },
      }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('LoginPage', {});
    view.unmount();
    appEvents.emit('ReceiveAliyunPushMessage', {
      actionIdentifier: 'opened',
      extras: { type: 'pushorderapprove' },
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the layers go with a swipe', () => {
  // Swipes are measured against the limit of 60 points: 100 upwards closes the splash, 30
  // downwards leaves the advertisement standing, 100 downwards closes it. Closing the splash early
  // must not bring the content forward, hence the check before the clock moves.
  it('closes the splash on a swipe, still showing the content only at 2000 ms, and the advertisement on a downward swipe', () => {
    appGlobals.gAppSystemAd = AD;
    open();
    drag(screen.getByTestId('home-splash'), [
      { dx: 0, dy: -20 },
      { dx: 0, dy: -100 },
    ]);
    expect(screen.queryByTestId('home-splash')).toBeNull();
    expect(contentShown()).toBe(false);
    advance(2000);
    expect(adShown()).toBe(true);
    drag(screen.getByTestId('startup-ad'), [
      { dx: 0, dy: 20 },
      { dx: 0, dy: 30 },
    ]);
    expect(adShown()).toBe(true);
    drag(screen.getByTestId('startup-ad'), [
      { dx: 0, dy: 20 },
      { dx: 0, dy: 100 },
    ]);
    expect(adShown()).toBe(false);
  });
});
