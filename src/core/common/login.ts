/**
 * The login chain: credentials to an access token, the customer record into the session, the
 * credentials saved for the next start, and the four loaders of the user's data whose end raises
 * "loginSuccess". Also the sign-out of the session and the login and logout events of the log
 * server.
 *
 * A login either completes (signed in, credentials saved, loaders started) or leaves the session
 * signed out. Passwords are never logged.
 */
import { credentialStore } from '@/platform/credentials';

import { appGlobals } from '../appGlobals';
import { STORAGE_KEY } from '../constants';
import { appEvents } from '../events';
import { currentToken, globalState, resetSessionState } from '../globalState';
import { signInWith } from '../records/customers';
import type { Customerenterpriserelation } from '../records/memberships';
import { postLogEvent } from '../records/secondServer';
import { runSignOutHooks } from '../sessionHooks';
import { storage } from '../storage';
import { userStore } from '../stores';
import type { LoaderCallback } from '../stores/loaders';
import { parallel, type Step } from '../tasks';
import { LOGIN_SUCCESS_TEXT } from '../texts';
import type { CurrentUser, Id } from '../types';

export interface Credentials {
  username: string;
  password: string;
}

const LOGIN_REFUSED_TEXT = '用户名密码错误';

/** Result of `doLogin`: signed in, refused, or no value when a request failed. */
export type LoginResult =
  | { success: true; msg: typeof LOGIN_SUCCESS_TEXT; result: CurrentUser }
  | { success?: undefined; msg: typeof LOGIN_REFUSED_TEXT }
  | undefined;

const LOG_PATH = '/util/logsave';

function describe(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** The session and the store back to signed out, without touching the saved credentials. */
function clearSession(): void {
  runSignOutHooks();
  resetSessionState();
  userStore.resetUserData();
}

/**
 * Signs the session out: closes what the session opened (the chat connection), resets the session
 * state, empties every user field of the user store and clears the saved credentials.
 */
export function signOutSession(): void {
  clearSession();
  storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: {} }).catch((error: unknown) => {
    console.log('signOutSession: saving loginState failed', describe(error));
  });
  credentialStore.clear().catch((error: unknown) => {
    console.log('signOutSession: clearing the credentials failed', describe(error));
  });
}

function saveCredentials({ username, password }: Credentials): void {
  storage.save({ key: STORAGE_KEY.LOGIN_STATE, data: { username } }).catch((error: unknown) => {
    console.log('doLogin: saving loginState failed', describe(error));
  });
  credentialStore.save(username, password).catch((error: unknown) => {
    console.log('doLogin: saving the credentials failed', describe(error));
  });
}

/** Logs in with the credentials; never fails: every failure comes back as a result. */
export async function doLogin(credentials: Credentials): Promise<LoginResult> {
  let token: string | undefined;
  try {
    const answer = await signInWith({
      username: credentials.username,
      password: credentials.password,
    });
    if (!answer || answer.id === undefined || answer.id === null || answer.id === '') {
      return { msg: LOGIN_REFUSED_TEXT };
    }
    token = String(answer.id);
    globalState.state.currentUser = { token, id: null, username: null };

    const user = await userStore.loadCurrentUser(answer.userId as Id, token);
    if (!user || user.id === undefined || user.id === null || user.id === '') {
      abandon(token);
      return { msg: LOGIN_REFUSED_TEXT };
    }
    saveCredentials(credentials);
    loadUserInfos();
    return { success: true, msg: LOGIN_SUCCESS_TEXT, result: user };
  } catch (error) {
    console.log('doLogin error', describe(error));
    if (token) abandon(token);
    return undefined;
  }
}

/**
 * A login that did not complete leaves the session signed out, unless another login has taken the
 * session over in the meantime.
 */
function abandon(token: string): void {
  if (globalState.state.currentUser?.token !== token) return;
  clearSession();
}

/** Logs in again with the saved credentials; completes with the customer record, or no value. */
export async function autoLogin(): Promise<CurrentUser | undefined> {
  try {
    let saved: { username?: unknown } | null;
    try {
      saved = await storage.load<{ username?: unknown } | null>({ key: STORAGE_KEY.LOGIN_STATE });
    } catch {
      return undefined;
    }
    const username = saved?.username;
    if (typeof username !== 'string' || username === '') return undefined;
    const credentials = await credentialStore.load().catch(() => null);
    const result = await doLogin({ username, password: credentials?.password ?? '' });
    return result?.success ? result.result : undefined;
  } catch (error) {
    console.log('autoLogin error', describe(error));
    return undefined;
  }
}

/** One of the four user-data loaders as a step of the coordinator. */
function loaderStep(load: (callback: LoaderCallback) => unknown): Step {
  return (done) => {
    load((error, result) => done(error, result));
  };
}

/**
 * Starts the four loaders of the user's data side by side and returns at once; "loginSuccess" is
 * raised once, when all four have reported or at the first failure.
 */
export function loadUserInfos(): void {
  const token = currentToken();
  parallel(
    [
      loaderStep((cb) => userStore.loadAuthorityMenu(cb)),
      loaderStep((cb) => userStore.loadMyEnterprise(cb)),
      loaderStep((cb) => userStore.loadChatLists(cb)),
      loaderStep((cb) => userStore.loadQiniuUploadToken(cb)),
    ],
    (error) => {
      if (error) console.log('loadUserInfos: a loader failed', describe(error));
      // Loaders of a session that has ended since (logout, another login) tell nobody.
      if (currentToken() !== token) return;
      appEvents.emit('loginSuccess', '');
    },
  );
}

// ---- Log events ------------------------------------------------------------------------------

/** The selected enterprise as the log event carries it: its ids and names, nothing else. */
function enterpriseSummary(
  relation: Customerenterpriserelation | null | undefined,
): Record<string, unknown> | undefined {
  if (!relation) return undefined;
  const enterprise = relation.enterprise;
  return {
    id: relation.id,
    enterpriseid: relation.enterpriseid,
    customerid: relation.customerid,
    name: relation.name,
    enterprise: enterprise ? { id: enterprise.id, name: enterprise.name } : undefined,
  };
}

/** The log event record of the session as it is now. */
export function logEventRecord(action: 'qvApplogin' | 'qvApplogout'): Record<string, unknown> {
  const state = globalState.state;
  return {
    type: 'login',
    username: state.currentUser?.username,
    userid: state.currentUser?.id,
    entinfo: enterpriseSummary(state.selectedEnterprise),
    action,
    deviceuuid: appGlobals.gDeviceUuid,
    deviceinfo: {
      systemname: appGlobals.gDeviceSystem,
      devicename: appGlobals.gDeviceName,
      deviceid: appGlobals.gDeviceID,
      devicebrand: appGlobals.gDeviceBrand,
      appversion: appGlobals.gDeviceAppVersion,
      deviceuuid: appGlobals.gDeviceUuid,
    },
  };
}

/** Posts the body to the log endpoint; completes with the answer, or no value when the request fails. */
export async function saveLog2Server(body: unknown): Promise<unknown> {
  try {
    return await postLogEvent(LOG_PATH, body);
  } catch (error) {
    console.log('saveLog2Server error', describe(error));
    return undefined;
  }
}

/** Sends the login event; returns at once. */
export function savelog2ServerLoginEvent(): void {
  void saveLog2Server(logEventRecord('qvApplogin'));
}

/** Sends the logout event (before the session is reset); returns at once. */
export function savelog2ServerLogoutEvent(): void {
  void saveLog2Server(logEventRecord('qvApplogout'));
}
