/*
 * Runs the login chain against a fake REST server and in-memory storage, then checks the requests
 * sent, the session state, the user store, the saved credentials and the "loginSuccess" count. The
 * session, the stores, the device globals and the event listeners are shared module state, so the
 * outer setup puts them back before each test. Routes are registered first, the call under test
 * follows, and `settle` lets the unawaited work finish before the assertions. Tests of timing hold
 * answers back in promises and release them in a chosen order.
 */
import { credentialStore } from '@/platform/credentials/memory';
import { memoryEntries } from '@/platform/keyValue/memory';
import { installFakeRest, NOT_JSON, settle, type FakeRest } from '@test/fakeRest';

import { appGlobals, initialAppGlobals } from '../appGlobals';
import { appEvents } from '../events';
import { globalState, initialSessionState, resetSessionState } from '../globalState';
import { onSignOut } from '../sessionHooks';
import { storage } from '../storage';
import { userStore } from '../stores';
import {
  autoLogin,
  doLogin,
  loadUserInfos,
  logEventRecord,
  saveLog2Server,
  savelog2ServerLoginEvent,
  savelog2ServerLogoutEvent,
  signOutSession,
} from './login';

/**
 * Replaced before each test, so routes and recorded requests do not carry over from one test to
 * the next.
 */
let rest: FakeRest;
let loginSuccesses: number;

const CUSTOMER = { id: 7, username: '13800000000', nickname: '老王', realnamestatus: 1 };

/** Routes of a server on which the login and the four loaders succeed. */
function serveGoodLogin(): void {
  // Holds more than the four loader routes: signing in reads the customer and the designer, and
  // the enterprise loader may go on to ask for Enterprises.
  rest
    .on('POST', 'customers/login', { id: 'tk-1', userId: 7 })
    .on('GET', 'customers/7', CUSTOMER)
    .on('GET', 'Designers/findOne', {})
    .on('GET', 'authorities', [{ id: 1 }])
    .on('GET', 'Customerenterpriserelations', [])
    .on('GET', 'msgusergroupmaps', [])
    .on('GET', 'Enterprises', [])
    .on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'up-1' });
}

/**
 * The first request of each loader. Enterprises is left out because it is a follow-up inside the
 * enterprise loader, not a fifth loader.
 */
const LOADER_PATHS = [
  'authorities',
  'Customerenterpriserelations',
  'msgusergroupmaps',
  'Utils/getQiniuUploadToken',
];

beforeEach(async () => {
  rest = installFakeRest();
  resetSessionState();
  userStore.resetUserData();
  userStore.currentUser = null;
  // Both halves of a saved login have to go: the user name lives in the key-value storage, the
  // password in the credential store. A leftover would break the tests that expect nothing saved
  // after a failed login.
  await storage.remove({ key: 'loginState' });
  await credentialStore.clear();
  // Overwrites the fields in place, because login.ts holds a reference to this same object.
  Object.assign(appGlobals, initialAppGlobals());
  // Has to run before the counter is registered below; otherwise listeners of earlier tests would
  // stay and one event would be counted several times.
  appEvents.removeAll();
  loginSuccesses = 0;
  appEvents.on('loginSuccess', () => {
    loginSuccesses += 1;
  });
  // The failure paths log through console.log, so the output is muted to keep expected failures
  // out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('doLogin', () => {
  it('signs in, saves the credentials, starts the four loaders and answers the customer', async () => {
    serveGoodLogin();
    const result = await doLogin({ username: '13800000000', password: 'secret-pw' });

    // The id of the login answer becomes the token, while the customer comes from the later read.
    // `objectContaining` allows for further fields on the merged record.
    expect(result).toEqual({
      success: true,
      msg: '登录成功',
      result: expect.objectContaining({ id: 7, userId: 7, token: 'tk-1' }),
    });
    expect(rest.requests('POST', 'customers/login')[0].body).toEqual({
      username: '13800000000',
      password: 'secret-pw',
    });
    // The token must already be used for the customer read, before the login as a whole has
    // completed.
    expect(rest.requests('GET', 'customers/7')[0].query.access_token).toBe('tk-1');
    expect(globalState.state.isLogin).toBe(true);
    expect(userStore.isLogin).toBe(true);
    // `doLogin` awaits neither the two credential writes nor the loaders, so their effects can be
    // checked only after settling.
    await settle();
    expect(await storage.load({ key: 'loginState' })).toEqual({ username: '13800000000' });
    expect(await credentialStore.load()).toEqual({ username: '13800000000', password: 'secret-pw' });
    // The password is nowhere in the key-value store.
    expect([...memoryEntries.values()].join('\n')).not.toContain('secret-pw');
    // Exactly one request per loader shows that a login starts them once and does not repeat them.
    LOADER_PATHS.forEach((path) => expect(rest.requests('GET', path)).toHaveLength(1));
    expect(loginSuccesses).toBe(1);
    expect(globalState.state.uploadToken).toBe('up-1');
  });

  it('saves an e-mail login name as it was typed', async () => {
    serveGoodLogin();
    await doLogin({ username: 'wang@example.com', password: 'pw' });
    await settle();
    expect(await storage.load({ key: 'loginState' })).toEqual({ username: 'wang@example.com' });
  });

  // `customerRead` separates failures before a token exists from those after it. Only the later
  // ones have session state to undo, which `doLogin` does through `abandon`.
  const failures: {
    name: string;
    arrange: () => void;
    result: unknown;
    customerRead: boolean;
  }[] = [
    {
      name: 'the server refuses the password (no id)',
      // An answer without an id returns before anything is written to the session, so there is
      // nothing to roll back.
      arrange: () => rest.on('POST', 'customers/login', { error: { statusCode: 401 } }),
      result: { msg: '用户名密码错误' },
      customerRead: false,
    },
    {
      name: 'the customer record does not come back',
      // The token is already in the session here. The empty customer has no id, so `abandon`
      // clears the session before the refusal is returned.
      arrange: () =>
        rest.on('POST', 'customers/login', { id: 'tk-1', userId: 7 }).on('GET', 'customers/7', {}),
      result: { msg: '用户名密码错误' },
      customerRead: true,
    },
    {
      name: 'the designer read fails',
      // The expected value is the refusal and not undefined, so `loadCurrentUser` must end without
      // a usable user here; an error thrown out of it would reach the catch in `doLogin` and give
      // undefined.
      arrange: () => {
        serveGoodLogin();
        rest.on('GET', 'Designers/findOne', () => {
          throw new TypeError('Network request failed');
        });
      },
      result: { msg: '用户名密码错误' },
      customerRead: true,
    },
    {
      name: 'the login request fails',
      // With no route registered the login request itself fails, and the catch in `doLogin` turns
      // that into undefined. A failed request is thus told apart from a refused password.
      arrange: () => undefined,
      result: undefined,
      customerRead: false,
    },
    {
      name: 'the login answer is not JSON',
      arrange: () => rest.on('POST', 'customers/login', NOT_JSON),
      result: undefined,
      customerRead: false,
    },
  ];

  // One set of assertions serves every failure: whatever step broke, the session, the store, the
  // loaders, the event count and the saved login must look as if no login had been tried.
  it.each(failures)('leaves the session signed out when $name', async ({ arrange, result, customerRead }) => {
    arrange();
    await expect(doLogin({ username: '13800000000', password: 'pw' })).resolves.toEqual(result);
    await settle();
    expect(rest.requests('GET', 'customers/7')).toHaveLength(customerRead ? 1 : 0);
    expect(globalState.state).toEqual(initialSessionState());
    expect(userStore.isLogin).toBe(false);
    LOADER_PATHS.forEach((path) => expect(rest.requests('GET', path)).toHaveLength(0));
    expect(loginSuccesses).toBe(0);
    // Loading a key that was never saved rejects, so the rejection proves that no user name was
    // written.
    await expect(storage.load({ key: 'loginState' })).rejects.toThrow();
    expect(await credentialStore.load()).toBeNull();
  });

  it('does not sign out a session that a later login took over', async () => {
    // The placeholder is replaced by the real resolver once the designer request arrives, which is
    // why the test settles before calling it.
    let releaseDesigner: (value: unknown) => void = () => undefined;
    serveGoodLogin();
    rest.on('GET', 'Designers/findOne', () => new Promise((resolve) => (releaseDesigner = resolve)));
    const first = doLogin({ username: 'a', password: 'pw' });
    await settle();
    // A second login replaces the token while the first still waits for its designer read.
    globalState.state.currentUser = { token: 'tk-other', id: 8, username: 'b' };
    // Should the first login now end without a user, `abandon('tk-1')` finds 'tk-other' in the
    // session and returns early, leaving the newer login in place.
    releaseDesigner(null);
    await first;
    expect(globalState.state.currentUser.token).toBe('tk-other');
  });
});

describe('loadUserInfos', () => {
  type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  // A path gets its entry only when its request arrives, so the keys also show which requests have
  // been sent so far.
  let pending: Record<string, Deferred>;

  beforeEach(() => {
    pending = {};
    // `loadUserInfos` notes the token at its start and compares it at the end, so a signed-in user
    // has to be in place first.
    userStore.setCurrentUser({ id: 7, userId: 7, username: 'u', token: 'tk' });
    [...LOADER_PATHS, 'Enterprises'].forEach((path) =>
      rest.on('GET', path, () => new Promise((resolve, reject) => (pending[path] = { resolve, reject }))),
    );
  });

  it('returns at once and raises "loginSuccess" once, when the last of the four has answered', async () => {
    expect(loadUserInfos()).toBeUndefined();
    await settle();
    // Enterprises is missing at this point: it is asked for only after the memberships have been
    // answered.
    expect(Object.keys(pending).sort()).toEqual([...LOADER_PATHS].sort());
    pending.authorities.resolve([{ id: 1 }]);
    pending['Utils/getQiniuUploadToken'].resolve({ err: 0, result: 'up' });
    pending.Customerenterpriserelations.resolve([]);
    await settle();
    expect(loginSuccesses).toBe(0);
    pending.msgusergroupmaps.resolve([]);
    await settle();
    // All four first requests are answered, yet the enterprise loader has not reported, because
    // its follow-up for Enterprises is still open.
    expect(loginSuccesses).toBe(0);
    pending.Enterprises.resolve([]);
    await settle();
    expect(loginSuccesses).toBe(1);
  });

  // The two cases differ in kind: one request rejects, the other is answered normally with an
  // `err` that is not 0. Both must count as a loader failure.
  it.each([
    ['the rights request fails', 'authorities', (d: Deferred) => d.reject(new TypeError('offline'))],
    ['the token answer is not err 0', 'Utils/getQiniuUploadToken', (d: Deferred) => d.resolve({ err: 1 })],
  ])(
    'raises "loginSuccess" at the first failure when %s; the others still fill their fields',
    async (_name, path, fail) => {
      loadUserInfos();
      await settle();
      fail(pending[path]);
      await settle();
      expect(loginSuccesses).toBe(1);
      // The membership of customer 7 with rolelevel 0 carries enterprise 30, which must end up as
      // `myEnterprise` although the event has already been raised.
      pending.Customerenterpriserelations.resolve([
        { id: 3, rolelevel: 0, customer: { id: 7 }, enterprise: { id: 30 } },
      ]);
      pending.msgusergroupmaps.resolve([]);
      // In the first case this request has already been rejected, so only the second case still
      // has it to answer.
      if (path !== 'authorities') pending.authorities.resolve([{ id: 1 }]);
      await settle();
      // The follow-up is optional, since a membership that already names the enterprise may make
      // it unnecessary.
      pending.Enterprises?.resolve([]);
      await settle();
      expect(loginSuccesses).toBe(1);
      expect(userStore.myEnterprise).toEqual({ id: 30 });
      expect(userStore.chatLists).toEqual([]);
    },
  );

  it('raises one "loginSuccess" per call', async () => {
    rest
      .on('GET', 'authorities', [])
      .on('GET', 'Customerenterpriserelations', [])
      .on('GET', 'msgusergroupmaps', [])
      .on('GET', 'Enterprises', [])
      .on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 't' });
    // Each call has its own coordinator and the token stays the same, so neither run suppresses
    // the other and the count reaches 2.
    loadUserInfos();
    loadUserInfos();
    await settle();
    expect(loginSuccesses).toBe(2);
  });
});

describe('autoLogin', () => {
  // The three cases stop at different points: with nothing saved the storage load rejects and is
  // caught, while the other two load a record whose user name does not pass the check. None of
  // them gets as far as `doLogin`.
  it.each([
    ['nothing is saved', undefined],
    ['a logout left an empty record', {}],
    ['the saved user name is empty', { username: '' }],
  ])('completes with no value and sends nothing when %s', async (_name, saved) => {
    if (saved !== undefined) await storage.save({ key: 'loginState', data: saved });
    await expect(autoLogin()).resolves.toBeUndefined();
    expect(rest.sent).toHaveLength(0);
  });

  it('logs in with the saved user name and password', async () => {
    serveGoodLogin();
    await storage.save({ key: 'loginState', data: { username: '13800000000' } });
    await credentialStore.save('13800000000', 'saved-pw');
    const user = await autoLogin();
    expect(user).toMatchObject({ id: 7, token: 'tk-1' });
    expect(rest.requests('POST', 'customers/login')[0].body).toEqual({
      username: '13800000000',
      password: 'saved-pw',
    });
  });

  // A missing password does not stop the attempt; the server decides. Its refusal carries no
  // `success`, so `autoLogin` reduces it to undefined.
  it('completes with no value when the server refuses a user name without a saved password', async () => {
    rest.on('POST', 'customers/login', { error: { statusCode: 401 } });
    await storage.save({ key: 'loginState', data: { username: '13800000000' } });
    await expect(autoLogin()).resolves.toBeUndefined();
    expect(rest.requests('POST', 'customers/login')[0].body).toEqual({
      username: '13800000000',
      password: '',
    });
  });
});

describe('signOutSession', () => {
  it('closes the chat connection, empties both stores and clears the saved credentials', async () => {
    serveGoodLogin();
    await doLogin({ username: '13800000000', password: 'pw' });
    await settle();
    // Fills lists that the login left alone, so that finding them empty afterwards proves the
    // reset.
    userStore.setMyEntAuth([{ id: 1 }]);
    userStore.setMyMessageLists([{ id: 2 }]);
    const closed = jest.fn();
    const remove = onSignOut(closed);

    signOutSession();
    await settle();
    remove();

    expect(closed).toHaveBeenCalledTimes(1);
    expect(globalState.state).toEqual(initialSessionState());
    expect(userStore).toMatchObject({
      isLogin: false,
      currentUser: {},
      myEntAuth: [],
      myMessageLists: [],
      chatLists: [],
    });
    // A logout overwrites the record with an empty object instead of removing it, so this load
    // resolves where a never-saved key would reject.
    expect(await storage.load({ key: 'loginState' })).toEqual({});
    expect(await credentialStore.load()).toBeNull();
    await expect(autoLogin()).resolves.toBeUndefined();
  });
});

describe('log events', () => {
  // Runs after the outer setup, which would otherwise overwrite these device values with the
  // initial ones.
  beforeEach(() => {
    Object.assign(appGlobals, {
      gDeviceSystem: 'iOS',
      gDeviceName: 'Test Phone',
      gDeviceID: 'iPhone12,1',
      gDeviceBrand: 'Apple',
      gDeviceAppVersion: '1.0.0.1',
      gDeviceUuid: 'uuid-1',
    });
    globalState.state.currentUser = { id: 7, username: '13800000000', token: 'tk' };
  });

  const device = {
    systemname: 'iOS',
    devicename: 'Test Phone',
    deviceid: 'iPhone12,1',
    devicebrand: 'Apple',
    appversion: '1.0.0.1',
    deviceuuid: 'uuid-1',
  };

  it('posts the login event with the selected enterprise ids and names only', async () => {
    rest.on('POST', '/util/logsave', { ok: 1 });
    // The bank account, the password and the identity number are there to be dropped: the summary
    // copies named fields only, so a new field on the relation is not sent unless it is added
    // there.
    globalState.state.selectedEnterprise = {
      id: 3,
      enterpriseid: 30,
      customerid: 7,
      name: '张三',
      role: 'owner',
      rolelevel: 0,
      enterprise: { id: 30, name: '好五金', bankaccount: '6222-0000', customer: { id: 7, password: 'x' } },
      customer: { id: 7, idcardno: '110101199001011234' },
    };
    savelog2ServerLoginEvent();
    await settle();
    const [request] = rest.requests('POST', '/util/logsave');
    expect(request.body).toEqual({
      type: 'login',
      username: '13800000000',
      userid: 7,
      entinfo: {
        id: 3,
        enterpriseid: 30,
        customerid: 7,
        name: '张三',
        enterprise: { id: 30, name: '好五金' },
      },
      action: 'qvApplogin',
      deviceuuid: 'uuid-1',
      deviceinfo: device,
    });
    // `toEqual` ignores the order of keys, so this separate check pins the order in which the
    // fields are sent.
    expect(Object.keys(request.body)).toEqual([
      'type',
      'username',
      'userid',
      'entinfo',
      'action',
      'deviceuuid',
      'deviceinfo',
    ]);
  });

  // Both events carry type "login"; only `action` tells a logout from a login.
  it('sends the logout event with type "login" and no enterprise when none is selected', async () => {
    rest.on('POST', '/util/logsave', {});
    savelog2ServerLogoutEvent();
    await settle();
    const [request] = rest.requests('POST', '/util/logsave');
    expect(request.body).toEqual({
      type: 'login',
      username: '13800000000',
      userid: 7,
      action: 'qvApplogout',
      deviceuuid: 'uuid-1',
      deviceinfo: device,
    });
    expect(logEventRecord('qvApplogout').entinfo).toBeUndefined();
  });

  it('completes with the answer, or with no value when the log request fails', async () => {
    // No route exists yet, so the request fails and the error is swallowed. The same call succeeds
    // once the route is added.
    await expect(saveLog2Server({ a: 1 })).resolves.toBeUndefined();
    rest.on('POST', '/util/logsave', { saved: true });
    await expect(saveLog2Server({ a: 1 })).resolves.toEqual({ saved: true });
  });
});

describe('answers of the user loaders that arrive after the session ended', () => {
  function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
    // The promise executor runs synchronously, so `resolve` is set before the function returns;
    // the `!` tells the type checker so.
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it.each([
    ['a logout', () => signOutSession()],
    [
      'another login',
      async () => {
        // These routes are added only when the session is to end, so the first login still gets
        // customer 7 and token 'tk-1'.
        rest
          .on('POST', 'customers/login', { id: 'tk-2', userId: 8 })
          .on('GET', 'customers/8', { id: 8, username: '13900000000' });
        await doLogin({ username: '13900000000', password: 'other-pw1' });
      },
    ],
  ])(
    'write nothing of the earlier user after %s, and raise no loginSuccess for it',
    async (_label, endSession) => {
      serveGoodLogin();
      // Three loaders of the first user are held open, and the routes must be registered after
      // `serveGoodLogin` so that they replace its immediate answers.
      const memberships = deferred<unknown>();
      const rooms = deferred<unknown>();
      const upload = deferred<unknown>();
      rest
        .on('GET', 'Customerenterpriserelations', () => memberships.promise)
        .on('GET', 'msgusergroupmaps', () => rooms.promise)
        .on('GET', 'Utils/getQiniuUploadToken', () => upload.promise);
      await doLogin({ username: '13800000000', password: 'secret-pw' });
      await settle();
      // The held requests are already out, so these routes serve only a second login. Its loaders
      // finish at once and do not hang on the old promises.
      rest.on('GET', 'Customerenterpriserelations', []).on('GET', 'msgusergroupmaps', []);
      rest.on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'up-2' });
      await endSession();
      await settle();
      // Taken after settling, so an event raised for the second login is already included and any
      // further one would come from the earlier user.
      const before = loginSuccesses;

      memberships.resolve([
        {
          id: 1,
          customerid: 7,
          enterpriseid: 3,
          rolelevel: 0,
          customer: CUSTOMER,
          enterprise: { id: 3, name: '旧企业' },
        },
      ]);
      rooms.resolve([
        { id: 'a', uid: 7, gid: 'g1', status: 1, belongsToGroup: { id: 'g1', type: 'system', status: 1 } },
      ]);
      upload.resolve({ err: 0, result: 'up-old' });
      await settle();

      // Searches the whole serialized state, so the old enterprise name is found in whatever field
      // it might have landed.
      expect(JSON.stringify(globalState.state)).not.toContain('旧企业');
      expect(userStore.myEnterprise?.name).not.toBe('旧企业');
      expect(userStore.chatLists?.some((entry) => entry.gid === 'g1') ?? false).toBe(false);
      expect(globalState.state.uploadToken).not.toBe('up-old');
      expect(loginSuccesses).toBe(before);
    },
  );
});
