/**
 * The login chain end to end against the sandbox on free ports: a seeded user logs in through
 * `doLogin`, and the four loaders fill the session state and the user store.
 */

import { autoLogin, doLogin } from '@/core/common/login';
import { appEvents } from '@/core/events';
import { globalState, resetSessionState } from '@/core/globalState';
import { storage } from '@/core/storage';
import { userStore } from '@/core/stores';
import { credentialStore } from '@/platform/credentials/memory';

import { startSandboxForClient, type SandboxProcess } from './support/sandbox';

/**
 * Checks sign-in, automatic sign-in and account locking through the real login code and a running
 * sandbox. One sandbox serves the whole run, while beforeEach resets it and the client's session
 * state and user store. doLogin's own result can be checked at once, but what the loaders fill in
 * is read only after "loginSuccess".
 */
const BUYER_OWNER = { id: 3, phone: '13800000011', password: 'demo1234' };
const BUYER_ENTERPRISE = 2;

let sandbox: SandboxProcess;

jest.setTimeout(20000);

beforeAll(async () => {
  sandbox = await startSandboxForClient();
}, 40000);

afterAll(async () => {
  await sandbox?.stop();
});

beforeEach(async () => {
  // The sandbox keeps its state between tests, so it is reset along with the client; wrong
  // passwords counted in one test must not reach the next.
  await fetch(sandbox.urls.admin + 'reset', { method: 'POST' });
  resetSessionState();
  userStore.resetUserData();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Call this before the login and await it after: it hears only events fired from the call on. The
 * listener removes itself at the first event, so a second login needs a new call.
 */
function nextLoginSuccess(): Promise<void> {
  return new Promise((resolve) => {
    const off = appEvents.on('loginSuccess', () => {
      off();
      resolve();
    });
  });
}

describe('login chain against the sandbox', () => {
  it('signs a seeded user in and the four loaders fill the stores', async () => {
    const loaded = nextLoginSuccess();
    const result = await doLogin({ username: BUYER_OWNER.phone, password: BUYER_OWNER.password });
    expect(result).toMatchObject({
      success: true,
      msg: '登录成功',
      result: { id: BUYER_OWNER.id, userId: BUYER_OWNER.id },
    });
    expect(globalState.state.isLogin).toBe(true);
    expect(userStore.currentUser).toMatchObject({ id: BUYER_OWNER.id, username: BUYER_OWNER.phone });

    // The checks above need only doLogin to have finished; the menu, enterprise, chat list and
    // upload token below come from the loaders.
    await loaded;
    expect(userStore.authorityMenu.length).toBeGreaterThan(0);
    expect(globalState.state.authorityMenu).toEqual(userStore.authorityMenu);
    expect(userStore.myEnterprise).toMatchObject({ id: BUYER_ENTERPRISE });
    expect(globalState.state.selectedEnterprise).toMatchObject({
      enterpriseid: BUYER_ENTERPRISE,
      customerid: BUYER_OWNER.id,
    });
    expect(userStore.joinedEnterprise).toHaveLength(1);
    expect(Array.isArray(userStore.chatLists)).toBe(true);
    expect(userStore.chatLists?.some((entry) => entry.type === 'system')).toBe(true);
    expect(typeof userStore.uploadToken).toBe('string');
    expect(globalState.state.uploadToken).toBe(userStore.uploadToken);

    // The saved login state holds just the username, as toEqual would fail on a further field with
    // a value. The password is in the credential store.
    expect(await storage.load({ key: 'loginState' })).toEqual({ username: BUYER_OWNER.phone });
    expect((await credentialStore.load())?.password).toBe(BUYER_OWNER.password);
  });

  it('refuses a wrong password and logs in again with the saved credentials', async () => {
    await expect(doLogin({ username: BUYER_OWNER.phone, password: 'wrong' })).resolves.toEqual({
      msg: '用户名密码错误',
    });
    expect(globalState.state.isLogin).toBe(false);

    const first = nextLoginSuccess();
    await doLogin({ username: BUYER_OWNER.phone, password: BUYER_OWNER.password });
    await first;
    // Clears the signed-in state in memory, so autoLogin, which is given no arguments, has to work
    // from what the first login saved.
    resetSessionState();
    userStore.resetUserData();
    const loaded = nextLoginSuccess();
    await expect(autoLogin()).resolves.toMatchObject({ id: BUYER_OWNER.id });
    await loaded;
    expect(userStore.myEnterprise).toMatchObject({ id: BUYER_ENTERPRISE });
  });

  it('an account locked by five wrong passwords refuses the right one with the same result', async () => {
    // Sends "wrong0" to "wrong4"; the sixth attempt has the right password and must get the very
    // same answer, which does not reveal the lock.
    for (let i = 0; i < 5; i++) {
      await expect(doLogin({ username: BUYER_OWNER.phone, password: 'wrong' + i })).resolves.toEqual({
        msg: '用户名密码错误',
      });
    }
    await expect(doLogin({ username: BUYER_OWNER.phone, password: BUYER_OWNER.password })).resolves.toEqual({
      msg: '用户名密码错误',
    });
    expect(globalState.state.isLogin).toBe(false);
    // `?? null` lets a missing user and a user without an id both pass as null.
    expect(userStore.currentUser?.id ?? null).toBeNull();
  });
});
