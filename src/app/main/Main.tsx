/**
 * The main screen (`Index` of the outer stack): the main stack with the tab bar, the start pages
 * and the terms consent after a new build, the session start (common data, automatic login), the
 * "loginSuccess" handler, the version check, route tracking and the back key.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationState,
} from '@react-navigation/native';
import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LICENSE_TITLE } from '@/account/texts';
import { appGlobals } from '@/core/appGlobals';
import { loadCommonData } from '@/core/common/commonData';
import { autoLogin, savelog2ServerLoginEvent } from '@/core/common/login';
import { loadAdVersion, loadSystemVersion } from '@/core/common/version';
import {
  APP_LICENSE_PAGE,
  READ_LICENSE_VALUE,
  STORAGE_APP_BUILD_NUMBER,
  STORAGE_READ_LICENSE_FLAG,
} from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { MainStackParamList, StackScreenProps } from '@/core/navigation';
import { storage } from '@/core/storage';
import { socketStore, userStore } from '@/core/stores';
import { LOGIN_SUCCESS_TEXT } from '@/core/texts';
import { showToast } from '@/core/toast';
import { backKey } from '@/platform/backKey';
import { browser } from '@/platform/browser';
import { pushService } from '@/platform/push';

import { decideBackPress, EXIT_HINT, getCurrentRouteName, promptUpgrade, startPagesDue } from '../mainLogic';
import { getPathFromState } from '../navigation/linking';
import { MainScreenContext } from '../navigation/MainScreenContext';
import { MainStackNavigator } from '../navigation/MainStackNavigator';
import { logUnhandledAction } from '../navigation/stackOptions';
import { TAB_PATHS } from '../routes';
import { ConsentDialog } from './ConsentDialog';
import { StartPages } from './StartPages';

export const BIND_OK_TEXT = '绑定成功';
export const BIND_FAILED_TEXT = '绑定失败';
export const CONSENT_MISSING_TEXT = '请勾选已读协议';

/** The main screen stands as the outer stack's `Index` and again as `MainPage`. */
export type MainProps = StackScreenProps<'Index' | 'MainPage'>;

/**
 * The platform flag and the badge setter are passed in, so the handler needs no component and can
 * run for either platform.
 */
export interface LoginSuccessDeps {
  isIos: boolean;
  setBadgeNumber(count: number): void;
}

/** What the main screen does on every "loginSuccess". */
export function handleLoginSuccess({ isIos, setBadgeNumber }: LoginSuccessDeps): void {
  // The log, the push binding, the chat connection and the notice lookup are all started in this
  // one call and none waits for another, so a failure in one promise does not stop the rest.
  savelog2ServerLoginEvent();
  const userId = globalState.state.currentUser?.id;
  // The account name must be text, so an id of 42 is bound as '42'. The badge is read only after
  // the binding succeeds, and a failed badge read is dropped without a message.
  pushService.bindAccount(String(userId)).then(
    () => {
      showToast(BIND_OK_TEXT);
      pushService.getBadge().then(
        (count) => {
          // Zero is passed on like any other count; a negative or non-numeric answer leaves the
          // shown badge as it is.
          if (typeof count === 'number' && count >= 0) setBadgeNumber(count);
        },
        () => undefined,
      );
    },
    () => showToast(BIND_FAILED_TEXT),
  );
  // Tests for the empty values one by one instead of for truthiness, so an id of 0 would still
  // start the connection.
  if (userId !== undefined && userId !== null && userId !== '') void socketStore.startSocket(userId);
  if (isIos) {
    // Listeners get one event per login whatever the lookup gives: the wrapped notice when it has
    // aps, otherwise an empty object, also when the lookup fails.
    pushService.getNewestNotice().then(
      (notice) => {
        if (notice && notice.aps) {
          appEvents.emit('ReceiveAliyunPushMessage', {
            actionIdentifier: 'opened',
            type: 'notification',
            extras: notice,
          });
        } else {
          appEvents.emit('ReceiveAliyunPushMessage', {});
        }
      },
      () => appEvents.emit('ReceiveAliyunPushMessage', {}),
    );
  }
}

/** Route tracking of the main stack: the current route, the MessagesTab gate and the tab events. */
function trackRoute(
  state: NavigationState | undefined,
  deps: { openOuterLogin(): void; setBadgeNumber(count: number): void },
): void {
  // Without a route name nothing is touched, and the last known route stays in force.
  const name = getCurrentRouteName(state);
  if (!name) return;
  // The back key handler reads this global to decide what a press does, so it has to follow every
  // route change.
  appGlobals.gNavcurrentPageRoute = name;
  if (name === 'MessagesTab') {
    // Signed out, the login page opens over the main screen, but the tab change itself is not
    // undone here. The badge is cleared in both cases, on the device and in the screen's state.
    if (!globalState.state.isLogin) deps.openOuterLogin();
    pushService.setBadge(0).catch(() => undefined);
    deps.setBadgeNumber(0);
  }
  // The zero timeout lets the navigation callback finish first, so listeners do not run in the
  // middle of the state change.
  if (name === 'WorkTab') setTimeout(() => appEvents.emit('workstatusUpdate', 'xxx'), 0);
  if (name === 'CommunityTab') setTimeout(() => appEvents.emit('CommunityTabUpdate', 'xxx'), 0);
}

/** The version and advertisement lookups at mount: both asked at once, answering in any order. */
export async function maininitpag(): Promise<void> {
  // Each lookup is an async function called on the spot, so both requests are under way before the
  // first await below. Each catches its own errors, so one failing neither rejects the joint
  // promise nor keeps the other's result from being stored.
  const adLookup = (async () => {
    try {
      const ads = await loadAdVersion(1);
      // An answer that is not a list is stored as an empty list; a failed request leaves the
      // earlier value in place.
      appGlobals.gAppSystemAd = Array.isArray(ads) ? (ads as Record<string, unknown>[]) : [];
    } catch (error) {
      console.log('advertisement lookup failed', error);
    }
  })();
  const versionLookup = (async () => {
    try {
      const setting = await loadSystemVersion();
      appGlobals.gAppSystemSetting = (setting ?? {}) as Record<string, unknown>;
      // The settings are stored before this call, which reads them. Toast, browser and timer are
      // handed in as functions, so the decision itself stays free of platform code. An error
      // thrown here ends in the catch below too.
      promptUpgrade(appGlobals.gAppSystemSetting, {
        deviceOS: appGlobals.gDeviceOS,
        runningBuild: appGlobals.gApp_buildnumber,
        toast: showToast,
        openUrl: (url) => browser.openUrl(url),
        later: (fn, ms) => setTimeout(fn, ms),
      });
    } catch (error) {
      console.log('version lookup failed', error);
    }
  })();
  await Promise.all([adLookup, versionLookup]);
}

/**
 * Gives the tabs addresses in the browser. Root has an empty path and so adds no segment of its
 * own: a tab's address consists of its own path alone.
 */
const MAIN_LINKING = {
  prefixes: [],
  getPathFromState,
  config: {
    screens: {
      Root: {
        path: '',
        screens: {
          MainTab: TAB_PATHS.MainTab,
          WorkTab: TAB_PATHS.WorkTab,
          MessagesTab: TAB_PATHS.MessagesTab,
          CommunityTab: TAB_PATHS.CommunityTab,
          MyTab: TAB_PATHS.MyTab,
        },
      },
    },
  },
};

/**
 * The two start page flags and the consent flag are independent, but the dialog is visible only
 * while showstartPage is true as well. The footer flag is true on the third start page only.
 */
interface MainState {
  AliyunPushBadgeNumber: number;
  showstartPage: boolean;
  showstartPageFooter: boolean;
  showLicenseModal: boolean;
  isLiceseChecked: boolean;
}

/**
 * Shows either the start pages or the tab navigator, never both. It begins with the navigator, and
 * the storage reads at mount may switch it to the start pages; goIntoApp switches it back.
 * Navigation inside the tabs goes through its own container reference, whereas the login page and
 * the terms open through the outer stack's navigation prop.
 */
export default class Main extends Component<MainProps, MainState> {
  state: MainState = {
    AliyunPushBadgeNumber: 0,
    showstartPage: false,
    showstartPageFooter: false,
    showLicenseModal: false,
    isLiceseChecked: false,
  };

  /** The time of the last back press that showed the exit hint. */
  lastBackPressed: number | undefined;
  private mainNavigation = createNavigationContainerRef<MainStackParamList>();
  private unsubscribeBack: () => void;
  private loginListen: () => void;
  /**
   * True only between mount and unmount. Promises and events may answer outside that span, and
   * updateState drops their changes then.
   */
  private mounted = false;

  /**
   * The arrow function fields are set right after super returns, so the handlers used here already
   * exist.
   */
  constructor(props: MainProps) {
    super(props);
    // Before the first drawing: the back key, "loginSuccess", the common data and the automatic login.
    this.unsubscribeBack = backKey.subscribe(this.onBackHandler);
    // Registered before autoLogin is called, so a "loginSuccess" raised by the automatic login
    // finds its listener.
    this.loginListen = appEvents.on('loginSuccess', () =>
      handleLoginSuccess({ isIos: Platform.OS === 'ios', setBadgeNumber: this.setBadgeNumber }),
    );
    loadCommonData();
    autoLogin().then(
      (customer) => {
        if (customer) showToast(LOGIN_SUCCESS_TEXT);
      },
      (error: unknown) => console.log('automatic login failed', error),
    );
  }

  componentDidMount(): void {
    this.mounted = true;
    // A failed read is treated like a new build and shows the start pages. The consent flag below
    // follows the same rule: unless the expected value is read, consent counts as not given.
    storage.load({ key: STORAGE_APP_BUILD_NUMBER }).then(
      (value) => {
        if (startPagesDue({ found: true, value }, appGlobals.gApp_buildnumber))
          this.updateState({ showstartPage: true });
      },
      () => this.updateState({ showstartPage: true }),
    );
    storage.load({ key: STORAGE_READ_LICENSE_FLAG }).then(
      (value) => {
        if (value !== READ_LICENSE_VALUE) this.updateState({ showLicenseModal: true });
      },
      () => this.updateState({ showLicenseModal: true }),
    );
    void maininitpag();
  }

  /**
   * The flag goes down first, so that a late answer can no longer set state; then the two
   * subscriptions made in the constructor are ended.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeBack();
    this.loginListen();
    userStore.releasePlimmp3Sound();
  }

  /**
   * The way to set state from anything that may answer late. The cast only satisfies the type of
   * setState, which merges the given fields and keeps the others.
   */
  private updateState(state: Partial<MainState>): void {
    if (this.mounted) this.setState(state as MainState);
  }

  private setBadgeNumber = (count: number): void => this.updateState({ AliyunPushBadgeNumber: count });

  /**
   * Collects the state of both stacks, lets decideBackPress choose, and carries out the choice.
   * The readiness check comes before canGoBack because the inner container is not mounted while
   * the start pages are shown.
   */
  onBackHandler = (): boolean => {
    const navigation = this.props.navigation;
    const main = this.mainNavigation;
    const action = decideBackPress({
      currentRoute: appGlobals.gNavcurrentPageRoute,
      now: Date.now(),
      lastBackPressed: this.lastBackPressed,
      outerCanGoBack: navigation.canGoBack(),
      mainCanGoBack: main.isReady() && main.canGoBack(),
    });
    switch (action.kind) {
      case 'closeOuter':
        navigation.goBack();
        break;
      case 'closeMain':
        main.goBack();
        break;
      case 'exit':
        backKey.exitApp();
        break;
      case 'hint':
        // Only a shown hint sets the time, so the span for the second press runs from the latest
        // hint. After a hint at 100000, a press at 102001 gives a new hint and one at 103500 then
        // exits.
        this.lastBackPressed = action.lastBackPressed;
        showToast(EXIT_HINT);
        break;
      default:
        break;
    }
    // True marks the press as handled, so the system's own back action does not run and the app is
    // left only through exitApp above.
    return true;
  };

  /**
   * Also called from onReady, because the container reports changes only and would leave the first
   * route untracked.
   */
  private _onNavigationStateChange = (state: NavigationState | undefined): void =>
    trackRoute(state, {
      openOuterLogin: () => this.props.navigation.navigate('LoginPage', {}),
      setBadgeNumber: this.setBadgeNumber,
    });

  /**
   * Stores the running build, so the next start with the same build skips the start pages. The
   * save is not awaited; the tabs appear at once.
   */
  goIntoApp = (): void => {
    void storage.save({ key: STORAGE_APP_BUILD_NUMBER, data: appGlobals.gApp_buildnumber });
    this.setState({ showstartPage: false, showstartPageFooter: false });
  };

  /**
   * An unticked box gives the hint and leaves both the dialog and the stored flag unchanged. Only
   * a ticked one writes the value that the check at mount looks for.
   */
  confirmLicese = (): void => {
    if (!this.state.isLiceseChecked) {
      showToast(CONSENT_MISSING_TEXT);
      return;
    }
    void storage.save({ key: STORAGE_READ_LICENSE_FLAG, data: READ_LICENSE_VALUE });
    this.setState({ showLicenseModal: false });
  };

  private onOpenTerms = (): void =>
    this.props.navigation.navigate('WebviewerPage', { pageUrl: APP_LICENSE_PAGE, title: LICENSE_TITLE });

  render() {
    const { showstartPage, showstartPageFooter, showLicenseModal, isLiceseChecked, AliyunPushBadgeNumber } =
      this.state;
    // The start pages replace the navigator instead of covering it, so the tabs are not mounted
    // until the user enters. Page indexes start at 0, so index 2 is the third page. The tick is
    // flipped from the previous state, so two quick taps give true and then false even when React
    // batches them.
    if (showstartPage) {
      return (
        <View style={styles.fill}>
          <StartPages
            showFooter={showstartPageFooter}
            onPageChange={(index) => this.setState({ showstartPageFooter: index === 2 })}
            onEnter={this.goIntoApp}
          />
          {showLicenseModal ? (
            <ConsentDialog
              checked={isLiceseChecked}
              onToggle={() => this.setState((s) => ({ isLiceseChecked: !s.isLiceseChecked }))}
              onOpenTerms={this.onOpenTerms}
              onConfirm={this.confirmLicese}
            />
          ) : null}
        </View>
      );
    }
    // The context carries the badge count down to the tabs without passing it through the
    // navigator. The independent tree allows a container inside the outer one, and the document
    // title is left alone by this inner container.
    return (
      <MainScreenContext.Provider value={{ pushBadgeNumber: AliyunPushBadgeNumber }}>
        <NavigationIndependentTree>
          <NavigationContainer
            ref={this.mainNavigation}
            linking={Platform.OS === 'web' ? MAIN_LINKING : undefined}
            documentTitle={{ enabled: false }}
            onReady={() => this._onNavigationStateChange(this.mainNavigation.getRootState())}
            onStateChange={this._onNavigationStateChange}
            onUnhandledAction={logUnhandledAction}
          >
            <MainStackNavigator />
          </NavigationContainer>
        </NavigationIndependentTree>
      </MainScreenContext.Provider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
