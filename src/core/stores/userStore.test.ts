/*
 * Exercises UserStore against a fake REST server: a test registers answers with `rest.on`, runs a
 * store method, and then compares the store with the shared session in `globalState`, the saved
 * chat rooms and the requests that were sent. A route without a registered answer makes the
 * request fail, which is how the failure cases are arranged. A fresh store is built before each
 * test, but session, storage, events and the shared store are module-wide and need resetting.
 * `settle()` has to run before checks on work that the store does not make its caller wait for,
 * such as saving the chat list.
 */
import { autorun, toJS } from 'mobx';

import { resetSound, setSoundPlayFails, soundLog, soundPlays } from '@/platform/sound/memory';
import { installFakeRest, settle, type FakeRest, type SentRequest } from '@test/fakeRest';

import type { ChatListEntry } from '../chat/types';
import { chatRoomsStorageKey, DEFAULT_LOCAL_IAMGE } from '../constants';
import { appEvents } from '../events';
import { globalState, resetSessionState } from '../globalState';
import { ChatListStore } from './chatListStore';
import type { LoaderCallback } from './loaders';
import type { Msgtimeline } from '../records/chat';
import { setOpenChatRoomReader } from '../sessionHooks';
import { storage } from '../storage';
import { userStore as sharedStore } from './index';
import { NoticeStore } from './noticeStore';
import { ReferenceDataStore } from './referenceDataStore';
import { UserStore } from './userStore';

let rest: FakeRest;
let store: UserStore;
/**
 * Stands in for the connection store's open room. The reader installed below closes over this
 * variable, so a test opens a room by assigning it before the message is dispatched.
 */
let openRoom: string | null;

const USER = { id: 7, userId: 7, username: '13800000000', nickname: '老王', token: 'tk-7' };

/**
 * User and login flag are set separately because the methods check different things: the chat list
 * needs a user id, while the notices are not loaded when the flag is false. The spread keeps
 * changes to the user out of the `USER` constant.
 */
function signIn(target: UserStore = store): void {
  target.setCurrentUser({ ...USER });
  target.setIsLogin(true);
}

beforeEach(async () => {
  expect(sharedStore).toBeInstanceOf(UserStore);
  resetSessionState();
  resetSound();
  rest = installFakeRest();
  store = new UserStore();
  openRoom = null;
  setOpenChatRoomReader(() => openRoom);
  // Saved rooms are stored under a key made from the user id, and the tests share user 7. A
  // leftover list would supply unread counts to the next load and break the tests that expect the
  // key to be absent.
  await storage.remove({ key: chatRoomsStorageKey(7) });
  // The `dispatchMessage` tests subscribe before each case; without this, listeners from earlier
  // cases would pile up.
  appEvents.removeAll();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('loadCurrentUser', () => {
  // Both the tag name and status 1 are needed for `isQVRZ`. An undefined relation must count as no
  // tags instead of failing the sign-in.
  const tagCases: [string, object[] | undefined, boolean][] = [
    ['an active qvrz tag', [{ tagname: 'qvrz', status: 1 }], true],
    ['an inactive qvrz tag', [{ tagname: 'qvrz', status: 0 }], false],
    ['other tags only', [{ tagname: 'vip', status: 1 }], false],
    ['no tags', undefined, false],
  ];
  it.each(tagCases)('signs the customer in with %s', async (_name, tags, qvrz) => {
    rest
      .on('GET', 'customers/7', { id: 7, username: '13800000000', hasManySystemtagrelation: tags })
      .on('GET', 'Designers/findOne', { id: 3, customerid: 7 });
    const user = await store.loadCurrentUser(7, 'tk-new');

    // The tags come with the customer through an include, whereas the designer record is a second
    // request, looked up by `customerid` and not by its own id.
    expect(rest.requests('GET', 'customers/7')[0].filter).toEqual({ include: ['hasManySystemtagrelation'] });
    expect(rest.requests('GET', 'Designers/findOne')[0].filter).toEqual({ where: { customerid: 7 } });
    expect(user).toBe(globalState.state.currentUser);
    // The server answer has no `userId`; the store adds it from `id`, together with the token
    // passed in and the designer record that was found.
    expect(user).toMatchObject({ id: 7, userId: 7, token: 'tk-new', designerInfo: { id: 3 } });
    expect(globalState.state.isLogin).toBe(true);
    expect(globalState.state.isQVRZ).toBe(qvrz);
    expect(store.isLogin).toBe(true);
    // One record: the store's user is the session's, with the designer record.
    expect(store.currentUser).toBe(user);
  });

  // An error object in place of a designer record counts as none found, so the sign-in still
  // completes. The absent parts are not set at all: neither `designerInfo` nor, without a token
  // argument, `token` exists as a property.
  it('adds no designer record when the designer read finds none', async () => {
    rest.on('GET', 'customers/7', { id: 7 }).on('GET', 'Designers/findOne', { error: { statusCode: 404 } });
    const user = await store.loadCurrentUser(7);
    expect(user).not.toHaveProperty('designerInfo');
    expect(user).not.toHaveProperty('token');
  });

  // Null does not always mean signed out. The user and the login flag are set before the designer
  // read, so when that read fails the method completes with null although the customer is signed
  // in.
  it.each([
    ['a customer answer without id', () => rest.on('GET', 'customers/7', { error: 'not found' }), false],
    ['a failed customer read', () => undefined, false],
    [
      'a failed designer read',
      () =>
        rest.on('GET', 'customers/7', { id: 7 }).on('GET', 'Designers/findOne', () => {
          // Thrown inside the answer function, this acts as a network failure, unlike the 404
          // object above, which arrives as an ordinary answer.
          throw new TypeError('offline');
        }),
      true,
    ],
  ])('completes with null after %s', async (_name, arrange, userWasSet) => {
    arrange();
    await expect(store.loadCurrentUser(7, 'tk')).resolves.toBeNull();
    expect(store.isLogin).toBe(userWasSet);
    expect(globalState.state.isLogin).toBe(userWasSet);
  });
});

describe('modifyUserinfo', () => {
  // The update counts as applied only when the server reports exactly one changed record. With 0,
  // 2 or no count the result is null and the local user keeps the old nickname.
  it.each([
    ['count 1', { count: 1 }, true],
    ['count 2', { count: 2 }, false],
    ['count 0', { count: 0 }, false],
    ['no count', { error: 'denied' }, false],
  ])('with %s', async (_name, answer, applied) => {
    signIn();
    rest.on('POST', 'customers/update', answer);
    const result = await store.modifyUserinfo({ id: 7 }, { nickname: '小李' });
    const [request] = rest.requests('POST', 'customers/update');
    // The selection travels apart from the data: `where` names the record and the body carries
    // nothing but the changed fields.
    expect(request.where).toEqual({ id: 7 });
    expect(request.body).toEqual({ nickname: '小李' });
    expect(result).toEqual(applied ? answer : null);
    expect(store.currentUser?.nickname).toBe(applied ? '小李' : '老王');
    // Store and session have to change together, since other code reads the user from the session.
    expect(globalState.state.currentUser.nickname).toBe(applied ? '小李' : '老王');
  });

  it('completes with null when the request fails', async () => {
    signIn();
    // No answer is registered, so the request fails; the method turns this into null instead of
    // rejecting.
    await expect(store.modifyUserinfo({ id: 7 }, { online: 1 })).resolves.toBeNull();
  });
});

/** Calls a loader with a callback and checks the convention: exactly one report, then no value. */
async function withCallback(
  load: (callback: LoaderCallback) => Promise<unknown>,
): Promise<{ error: unknown; result: unknown }> {
  // Collects the calls instead of keeping the last one, so that a loader which reports twice is
  // caught.
  const calls: [unknown, unknown][] = [];
  const completion = await load((error, result) => calls.push([error, result]));
  // Gives a late second report time to arrive before the calls are counted.
  await settle();
  expect(completion).toBeUndefined();
  expect(calls).toHaveLength(1);
  const [error, result] = calls[0];
  // Exactly one side may be filled: an error comes with a null result, and a result with a null
  // error.
  if (error) expect(result).toBeNull();
  else expect(error).toBeNull();
  return { error, result };
}

describe('loader convention', () => {
  const ads = [
    { id: 1, type: 2 },
    { id: 2, type: 3 },
  ];
  // `result` is what a callback receives, `own` what the promise gives when no callback is passed.
  // They can differ: the ads loader hands the bare list to a callback but wraps it with `success`
  // and `msg` for a caller that awaits it.
  const loaders: {
    name: string;
    load: (s: UserStore, callback?: LoaderCallback) => Promise<unknown>;
    routes: [string, unknown][];
    result: unknown;
    own: unknown;
    /**
     * Failures without a callback come in two kinds: some loaders resolve with an object that
     * holds only `msg`, others reject. A caller that awaits must know which kind it has, as a
     * resolved promise alone does not prove success.
     */
    ownFailure: { resolves: unknown } | { rejects: unknown };
  }[] = [
    {
      name: 'loadMallPurchaseAdList',
      // `cb` is undefined when the test leaves it out, so one wrapper covers both ways of calling
      // a loader.
      load: (s, cb) => s.loadMallPurchaseAdList(cb),
      routes: [['quorvelads', ads]],
      result: ads,
      own: { success: true, result: ads, msg: '获取广告图片成功' },
      ownFailure: { resolves: { msg: '获取广告图片失败' } },
    },
    {
      name: 'loadAuthorityMenu',
      load: (s, cb) => s.loadAuthorityMenu(cb),
      routes: [['authorities', [{ id: 1 }]]],
      result: [{ id: 1 }],
      own: { success: true, result: [{ id: 1 }], msg: '获取权限成功' },
      ownFailure: { resolves: { msg: '获取权限失败' } },
    },
    {
      name: 'loadQiniuUploadToken',
      // Here the server's whole answer, with its `err` code, is passed on; the token alone goes
      // into the store.
      load: (s, cb) => s.loadQiniuUploadToken(cb),
      routes: [['Utils/getQiniuUploadToken', { err: 0, result: 'up-1' }]],
      result: { err: 0, result: 'up-1' },
      own: { err: 0, result: 'up-1' },
      ownFailure: { rejects: { msg: '上传失败' } },
    },
    {
      name: 'loadProductCategories',
      // This loader reads `categories` twice, and the one registered answer serves both reads. The
      // display name in the result is added by the store.
      load: (s, cb) => s.loadProductCategories(cb),
      routes: [['categories', [{ id: 11 }]]],
      result: [{ id: 11, catesShowName: '五金商品' }],
      own: [{ id: 11, catesShowName: '五金商品' }],
      ownFailure: { rejects: { msg: '获取商品分类失败' } },
    },
    {
      name: 'loadLogisticsComs',
      // Rejects with an Error, not with a `msg` object as the two loaders above it do.
      load: (s, cb) => s.loadLogisticsComs(cb),
      routes: [['Kuaidcoms', [{ id: 4, comcode: 'sf' }]]],
      result: [{ id: 4, comcode: 'sf' }],
      own: [{ id: 4, comcode: 'sf' }],
      ownFailure: { rejects: expect.any(Error) },
    },
    {
      name: 'loadSystemConfigs',
      load: (s, cb) => s.loadSystemConfigs(cb),
      routes: [['configs', [{ id: 1, type: 4 }]]],
      result: [{ id: 1, type: 4 }],
      own: { success: true, result: [{ id: 1, type: 4 }], msg: '获取配置信息成功' },
      ownFailure: { resolves: { msg: '获取配置信息失败' } },
    },
    {
      name: 'loadMyEnterprise',
      // An empty membership list is a success: the callback gets the empty list, while the awaited
      // value carries only `success` and `msg`.
      load: (s, cb) => s.loadMyEnterprise(cb),
      routes: [['Customerenterpriserelations', []]],
      result: [],
      own: { success: true, msg: '获取企业信息成功' },
      ownFailure: { resolves: { msg: '获取企业信息失败' } },
    },
    {
      name: 'loadChatLists',
      load: (s, cb) => s.loadChatLists(cb),
      routes: [
        ['msgusergroupmaps', []],
        ['Enterprises', []],
      ],
      result: [],
      own: { success: true, result: [] },
      ownFailure: { rejects: expect.any(Error) },
    },
  ];

  describe.each(loaders)('$name', ({ load, routes, result, own, ownFailure }) => {
    // The enterprise and chat list loaders report an error without a user, so the whole table runs
    // signed in.
    beforeEach(() => signIn());

    it('reports (null, result) once, or completes with its own result', async () => {
      routes.forEach(([path, answer]) => rest.on('GET', path, answer));
      expect(await withCallback((cb) => load(store, cb))).toEqual({ error: null, result });
      await expect(load(store)).resolves.toEqual(own);
    });

    it('reports (error, null) once when the request fails, or its failure', async () => {
      // No routes are registered in this test, so the request fails for the call with a callback
      // and again for the one without.
      const { error } = await withCallback((cb) => load(store, cb));
      expect(error).toBeTruthy();
      if ('resolves' in ownFailure) await expect(load(store)).resolves.toEqual(ownFailure.resolves);
      else await expect(load(store)).rejects.toEqual(ownFailure.rejects);
    });
  });

  // If the callback ran inside the loader's own `try`, its exception would be taken for a failed
  // request and reported through a second call. The loader must let the exception reach the caller
  // instead.
  it('reports once even when the callback itself throws', async () => {
    signIn();
    rest.on('GET', 'authorities', [{ id: 1 }]);
    const callback = jest.fn(() => {
      throw new Error('listener broke');
    });
    await expect(store.loadAuthorityMenu(callback)).rejects.toThrow('listener broke');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['categories, first answer no list', () => rest.on('GET', 'categories', null)],
    [
      'categories, second answer no list',
      () => rest.on('GET', 'categories', (r: SentRequest) => (r.filter.include ? { error: 1 } : [{ id: 8 }])),
    ],
    ['categories, failed request', () => undefined],
  ])('reports a failure once even when the callback throws (%s)', async (_name, arrange) => {
    signIn();
    arrange();
    const callback = jest.fn(() => {
      throw new Error('listener broke');
    });
    // Whether the callback's exception surfaces as a rejection is left open here; what counts is
    // the single call with an error and a null result.
    await store.loadProductCategories(callback).catch(() => undefined);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]).toEqual([expect.anything(), null]);
  });
});

describe('reference data loaders', () => {
  it('splits the ads by type and puts the placeholder in empty banner lists', async () => {
    // Types 4 and 5 fill the two bottom lists, and id 1 and 3 keep their order. As no ad here
    // belongs to a banner list, both banner lists get the one placeholder picture, so that they
    // are not empty.
    rest.on('GET', 'quorvelads', [
      { id: 1, type: 4 },
      { id: 2, type: 5 },
      { id: 3, type: 4 },
    ]);
    await store.loadMallPurchaseAdList();
    expect(store.homeBanners).toEqual([{ image: DEFAULT_LOCAL_IAMGE }]);
    expect(store.mallBanners).toEqual([{ image: DEFAULT_LOCAL_IAMGE }]);
    expect(store.homeBottonAd1.map((ad) => ad.id)).toEqual([1, 3]);
    expect(store.homeBottonAd2.map((ad) => ad.id)).toEqual([2]);

    // A second load replaces the lists instead of adding to them: the type 2 ad takes the
    // placeholder's place, and the first bottom list becomes empty because no type 4 ad came this
    // time.
    rest.on('GET', 'quorvelads', [{ id: 9, type: 2 }]);
    await store.loadMallPurchaseAdList();
    expect(store.homeBanners.map((ad) => ad.id)).toEqual([9]);
    expect(store.homeBottonAd1).toEqual([]);
  });

  // An empty answer is reported as a success with an empty result, yet neither the store nor the
  // session loses its catalogue. The result therefore may differ from what the store holds.
  it('keeps the earlier rights catalogue on an empty answer and still succeeds', async () => {
    rest.on('GET', 'authorities', [{ id: 1, grouptype: 1 }]);
    await store.loadAuthorityMenu();
    rest.on('GET', 'authorities', []);
    await expect(store.loadAuthorityMenu()).resolves.toMatchObject({ success: true, result: [] });
    expect(store.authorityMenu).toEqual([{ id: 1, grouptype: 1 }]);
    expect(globalState.state.authorityMenu).toEqual([{ id: 1, grouptype: 1 }]);
  });

  // The rate is a whole number: '16.5' gives 16, and it wins over the '13' before it. Without a
  // usable entry the rate is 16 as well, so the row with '13' alone is the one that shows a
  // configured value being taken.
  it.each([
    ['13 then 16.5', ['13', '16.5'], 16],
    ['one of 13', ['13'], 13],
    ['none', [], 16],
    ['an unreadable text', ['abc'], 16],
  ])('sets the tax rate from tax-rate configurations: %s', async (_name, contents, rate) => {
    const configs = [
      { id: 100, type: 4, content: '{}' },
      ...contents.map((content, i) => ({ id: i, type: 5, content })),
    ];
    rest.on('GET', 'configs', configs);
    await store.loadSystemConfigs();
    expect(globalState.state.TAX_RAT).toBe(rate);
    expect(store.systemConfigs).toEqual(configs);
    expect(globalState.state.systemConfigs).toEqual(configs);
  });

  it('leaves the configurations as they were for an answer that is not a list', async () => {
    rest.on('GET', 'configs', { error: 'x' });
    // An error object is an answer too, so the request itself succeeds; the loader has to check
    // that it received a list before it stores anything.
    await expect(store.loadSystemConfigs()).resolves.toEqual({ msg: '获取配置信息失败' });
    expect(store.systemConfigs).toBeNull();
  });

  it('loads the root categories with three levels of active children and their display names', async () => {
    // The first read asks for roots with `parentid` 0 and needs only their ids; the second asks
    // for these ids together with their children. The answer function tells the two apart by that
    // condition.
    rest.on('GET', 'categories', (request: SentRequest) =>
      request.filter.where.parentid === 0
        ? [{ id: 11 }, { id: 99 }]
        : [
            { id: 11, hasManyChildNodes: [] },
            { id: 99, hasManyChildNodes: [] },
          ],
    );
    const tree = await store.loadProductCategories();
    const [, second] = rest.requests('GET', 'categories');
    // Builds one level of the nested include. Three calls inside one another give three levels of
    // children, each limited to status 1, and the innermost has no further include.
    const level = (scope: unknown) => ({ relation: 'hasManyChildNodes', scope });
    expect(second.filter).toEqual({
      where: { id: { inq: [11, 99] }, status: 1 },
      include: level({
        where: { status: 1 },
        include: level({ where: { status: 1 }, include: level({ where: { status: 1 } }) }),
      }),
    });
    // The display name is looked up by category id: 11 has one, while 99 has none and is passed on
    // without the field.
    expect(tree).toEqual([
      { id: 11, catesShowName: '五金商品', hasManyChildNodes: [] },
      { id: 99, hasManyChildNodes: [] },
    ]);
    expect(store.productCategories).toEqual(tree);
  });

  // Without root ids there is nothing to ask for, so the loader rejects after one request instead
  // of sending a second with an unusable id list.
  it('fails the categories on a missing first answer without a second read', async () => {
    rest.on('GET', 'categories', null);
    await expect(store.loadProductCategories()).rejects.toEqual({ msg: '获取商品分类失败' });
    expect(rest.requests('GET', 'categories')).toHaveLength(1);
  });

  it('keeps the upload token when the answer is not err 0 and reports that answer', async () => {
    signIn();
    store.setUploadToken('old');
    // The request succeeds but the answer reports a failure in `err`. The old token stays, and the
    // callback gets the complete answer as its error, including the server's own message.
    rest.on('GET', 'Utils/getQiniuUploadToken', { err: 1, msg: 'no' });
    expect(await withCallback((cb) => store.loadQiniuUploadToken(cb))).toEqual({
      error: { err: 1, msg: 'no' },
      result: null,
    });
    expect(store.uploadToken).toBe('old');
    rest.on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'fresh' });
    await store.loadQiniuUploadToken();
    expect(store.uploadToken).toBe('fresh');
    expect(globalState.state.uploadToken).toBe('fresh');
  });

  // Unlike the rights catalogue, the courier list is replaced even by an empty answer.
  it('gives an empty courier list for an empty answer', async () => {
    store.setLogisticsComs([{ id: 1 }]);
    rest.on('GET', 'Kuaidcoms', []);
    await expect(store.loadLogisticsComs()).resolves.toEqual([]);
    expect(store.logisticsComs).toEqual([]);
  });
});

describe('loadMyEnterprise', () => {
  const customer = { id: 7 };
  const entA = { id: 1, name: 'A' };
  const entB = { id: 2, name: 'B' };

  it('takes the last owner relation as owned and the last complete relation as selected', async () => {
    signIn();
    // Relations 10 and 11 are both owner relations, so the later one makes B the owned enterprise.
    // Relation 13 has no customer and is skipped, which leaves 12 as the last complete relation to
    // select and as the only joined one.
    const relations = [
      { id: 10, rolelevel: 0, customer, enterprise: entA },
      { id: 11, rolelevel: 0, customer, enterprise: entB },
      { id: 12, rolelevel: 1, customer, enterprise: { id: 3 } },
      { id: 13, rolelevel: 1, enterprise: { id: 4 } },
    ];
    rest.on('GET', 'Customerenterpriserelations', relations);
    await store.loadMyEnterprise();
    expect(store.myEnterprise).toEqual(entB);
    expect(store.joinedEnterprise?.map((r) => r.id)).toEqual([12]);
    expect(globalState.state.myEnterprise).toEqual(entB);
    expect(globalState.state.selectedEnterprise?.id).toBe(12);
    expect(globalState.state.joinedEnterprise?.map((r) => r.id)).toEqual([12]);
  });

  it("selects the membership for the store too, and the store's observers redraw", async () => {
    signIn();
    rest.on('GET', 'Customerenterpriserelations', [
      { id: 12, enterpriseid: 3, rolelevel: 1, customer, enterprise: { id: 3 } },
    ]);
    const seen: unknown[] = [];
    // The autorun runs once immediately, which records undefined, and again when the selection
    // changes. Exactly two entries prove that the getter is observable and that the load causes a
    // single redraw.
    const stop = autorun(() => {
      seen.push(store.selectedEnterprise?.id);
    });
    await store.loadMyEnterprise();
    stop();
    expect(seen).toEqual([undefined, 12]);
    // The store hands out the session's own record, not a copy. This is also why the shared store,
    // which loaded nothing here, shows the same membership on the next line.
    expect(store.selectedEnterprise).toBe(globalState.state.selectedEnterprise);
    expect(sharedStore.selectedEnterprise?.id).toBe(12);
  });

  it('changes nothing for a user without memberships', async () => {
    signIn();
    // Both values are set beforehand, so the test can tell "left alone" from "reset to null" when
    // the answer is empty.
    store.setMyEnterprise(entA);
    globalState.state.selectedEnterprise = { id: 5 };
    rest.on('GET', 'Customerenterpriserelations', []);
    await store.loadMyEnterprise();
    expect(store.myEnterprise).toEqual(entA);
    expect(globalState.state.selectedEnterprise).toEqual({ id: 5 });
  });

  it('reports "error" without a signed-in user and sends nothing', async () => {
    // The callback receives the plain text 'error', while a caller that awaits gets a resolved
    // object with a message. The empty request log shows that the user is checked before anything
    // is sent.
    expect(await withCallback((cb) => store.loadMyEnterprise(cb))).toEqual({ error: 'error', result: null });
    await expect(store.loadMyEnterprise()).resolves.toEqual({ msg: '企业信息错误' });
    expect(rest.sent).toHaveLength(0);
  });
});

// ---- Chat list -------------------------------------------------------------------------------

const room = (gid: string, extra: object = {}) => ({
  gid,
  uid: 7,
  status: 1,
  ...extra,
});

describe('loadChatLists', () => {
  // The rows cover the naming rules. A 'customer' sees the enterprise in `toenterpriseid`, a
  // 'service' member the one in `fromenterpriseid`, so both are shown the other side. The system
  // room gets no name, and 'g-gone', whose group is null, must drop out of the list.
  const rows = [
    room('g-buy', {
      role: 'customer',
      belongsToGroup: {
        id: 'g-buy',
        type: 'hardwaremall',
        fromenterpriseid: 1,
        toenterpriseid: 2,
        hasManyMessages: [
          { type: 'image', content: 'img[http://x/1.png]', createtime: '2024-05-01 10:00:00' },
        ],
      },
    }),
    room('g-sys', {
      type: 'system',
      uid: 99,
      belongsToGroup: {
        id: 'g-sys',
        type: 'system',
        hasManyMessages: [{ type: 'text', content: '欢迎', createtime: '2024-05-02 08:00:00' }],
      },
    }),
    room('g-sell', {
      role: 'service',
      belongsToGroup: {
        id: 'g-sell',
        type: 'hardwaremall',
        fromenterpriseid: 3,
        toenterpriseid: 1,
        hasManyMessages: [],
      },
    }),
    room('g-gone', { belongsToGroup: null }),
    room('g-nostore', {
      role: 'customer',
      belongsToGroup: { id: 'g-nostore', type: 'hardwaremall', fromenterpriseid: 1, toenterpriseid: 4 },
    }),
  ];
  // Enterprise 2 has two stores, and the later one gives the room its name. Enterprise 4 with an
  // empty store list and enterprise 3 without the field fall back to their own names; the logo is
  // the enterprise's in each case.
  const enterprises = [
    {
      id: 2,
      name: '卖家',
      logoimg: 'logo2',
      hasManyStores: [
        { id: 20, name: '旧店' },
        { id: 21, name: '五金店' },
      ],
    },
    { id: 3, name: '买家', logoimg: 'logo3' },
    { id: 4, name: '无店企业', logoimg: 'logo4', hasManyStores: [] },
  ];

  it('builds the list: public rooms first, previews, names and logos, then the saved counts', async () => {
    signIn();
    // Unread counts exist only on the device. The count of 'g-buy' has to be carried over to the
    // loaded list, and 'g-left', which the server no longer returns, has to disappear.
    await storage.save({
      key: chatRoomsStorageKey(7),
      data: [
        { gid: 'g-buy', unReadCount: 4 },
        { gid: 'g-left', unReadCount: 9 },
      ],
    });
    rest.on('GET', 'msgusergroupmaps', rows).on('GET', 'Enterprises', enterprises);
    const answer = await store.loadChatLists();
    // The load completes without waiting for the saved counts to be read and the merged list to be
    // written back.
    await settle();

    const list = store.chatLists ?? [];
    // The system room comes second from the server but is moved to the front; the others keep
    // their order.
    expect(list.map((e) => e.gid)).toEqual(['g-sys', 'g-buy', 'g-sell', 'g-nostore']);
    expect(list.map((e) => [e.gname, e.glogo])).toEqual([
      [undefined, undefined],
      ['五金店', 'logo2'],
      ['买家', 'logo3'],
      ['无店企业', 'logo4'],
    ]);
    // A picture is previewed as the word 图片 rather than its raw `img[...]` content. A room with an
    // empty message list and one without the field both stay without a preview.
    expect(list.map((e) => [e.lastMsg, e.lastMsgTime])).toEqual([
      ['欢迎', '2024-05-02 08:00:00'],
      ['图片', '2024-05-01 10:00:00'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(list.map((e) => e.unReadCount)).toEqual([undefined, 4, undefined, undefined]);
    expect(answer).toEqual({ success: true, result: expect.any(Array) });
    const saved = await storage.load<ChatListEntry[]>({ key: chatRoomsStorageKey(7) });
    expect(saved.map((e) => [e.gid, e.unReadCount])).toEqual([
      ['g-sys', undefined],
      ['g-buy', 4],
      ['g-sell', undefined],
      ['g-nostore', undefined],
    ]);
  });

  it('sets the list without names when the enterprise answer is empty, and saves nothing without a saved list', async () => {
    signIn();
    // Missing enterprise data costs only the names; the rooms themselves are still listed.
    rest.on('GET', 'msgusergroupmaps', rows).on('GET', 'Enterprises', []);
    await store.loadChatLists();
    await settle();
    expect(store.chatLists?.map((e) => e.gname)).toEqual([undefined, undefined, undefined, undefined]);
    // Loading an absent key rejects, so the rejection proves that the load wrote nothing when no
    // list had been saved before.
    await expect(storage.load({ key: chatRoomsStorageKey(7) })).rejects.toThrow();
  });

  // A saved value that exists but cannot be merged is overwritten by the loaded list. The count 3
  // in the second case is ignored, because an object is not a list of rooms.
  it.each([
    ['an empty saved list', []],
    ['a saved value that is no list', { gid: 'g-buy', unReadCount: 3 }],
  ])('saves the loaded list, counts unchanged, over %s', async (_name, saved) => {
    signIn();
    await storage.save({ key: chatRoomsStorageKey(7), data: saved });
    rest.on('GET', 'msgusergroupmaps', rows).on('GET', 'Enterprises', enterprises);
    await store.loadChatLists();
    await settle();
    expect(store.chatLists?.map((e) => e.unReadCount)).toEqual([undefined, undefined, undefined, undefined]);
    const stored = await storage.load<ChatListEntry[]>({ key: chatRoomsStorageKey(7) });
    expect(stored.map((e) => e.gid)).toEqual(['g-sys', 'g-buy', 'g-sell', 'g-nostore']);
  });

  it('keeps the earlier list when the enterprise read fails', async () => {
    signIn();
    store.setChatLists([{ gid: 'old' }]);
    // `Enterprises` has no answer, so the second read fails after the rooms have arrived. The
    // store sets the list only when both reads are done, which keeps the old one intact.
    rest.on('GET', 'msgusergroupmaps', rows);
    const { error } = await withCallback((cb) => store.loadChatLists(cb));
    expect(error).toBeInstanceOf(TypeError);
    expect(store.chatLists).toEqual([{ gid: 'old' }]);
  });

  it('empties the list and reports "error" without a signed-in user', async () => {
    // Assigned directly because `setChatLists` would empty the list while no user is signed in,
    // and then the test could not see the loader do it.
    store.chatLists = [{ gid: 'x' }];
    expect(await withCallback((cb) => store.loadChatLists(cb))).toEqual({ error: 'error', result: null });
    expect(store.chatLists).toEqual([]);
    await expect(store.loadChatLists()).resolves.toBeUndefined();
    expect(rest.sent).toHaveLength(0);
  });

  // Three rules in order: without a user id the given list is discarded, with a user and false it
  // stays in memory, and only true also writes it to storage.
  it('empties the list on set without a user id and saves only when asked', async () => {
    store.setChatLists([{ gid: 'a' }], true);
    expect(store.chatLists).toEqual([]);
    signIn();
    store.setChatLists([{ gid: 'a' }], false);
    await settle();
    await expect(storage.load({ key: chatRoomsStorageKey(7) })).rejects.toThrow();
    store.setChatLists([{ gid: 'a', unReadCount: 2 }], true);
    await settle();
    await expect(storage.load({ key: chatRoomsStorageKey(7) })).resolves.toEqual([
      { gid: 'a', unReadCount: 2 },
    ]);
  });
});

describe('dispatchMessage', () => {
  // Sent by user 8, so it counts as somebody else's message unless a case overrides `senderuid`.
  const message = (extra: Partial<Msgtimeline>): Msgtimeline => ({
    senderuid: 8,
    gid: 'g1',
    type: 'text',
    content: '你好',
    createtime: '2024-06-01 09:30:00',
    ...extra,
  });
  let socketMessages: unknown[];

  beforeEach(() => {
    signIn();
    store.setChatLists([
      { gid: 'g1', lastMsg: 'old' },
      { gid: 'g2', unReadCount: 2 },
    ]);
    socketMessages = [];
    // Listeners receive a list of records, not a single one, so a relayed message appears as a
    // list inside `socketMessages`.
    appEvents.on('socketMessage', (records) => socketMessages.push(records));
  });

  // The starting list has 'g1' without a count and 'g2' with 2, so the count goes to 1 or 3, or to
  // 0 when the message belongs to the open room. Relaying follows a different rule: it happens
  // whenever any room is open, even another one, so a listener has to check the room itself.
  const cases: {
    name: string;
    record: Partial<Msgtimeline>;
    open: string | null;
    entry: string;
    lastMsg: string;
    unread: number;
    relayed: boolean;
  }[] = [
    {
      name: 'no room open: the count rises from absent',
      record: {},
      open: null,
      entry: 'g1',
      lastMsg: '你好',
      unread: 1,
      relayed: false,
    },
    {
      name: 'no room open: the count rises from 2',
      record: { gid: 'g2' },
      open: null,
      entry: 'g2',
      lastMsg: '你好',
      unread: 3,
      relayed: false,
    },
    {
      name: 'its own room open: the count is reset',
      record: { gid: 'g2' },
      open: 'g2',
      entry: 'g2',
      lastMsg: '你好',
      unread: 0,
      relayed: true,
    },
    {
      name: 'another room open: the count still rises',
      record: { gid: 'g2' },
      open: 'g1',
      entry: 'g2',
      lastMsg: '你好',
      unread: 3,
      relayed: true,
    },
    {
      name: 'a picture shows "图片"',
      record: { type: 'image', content: 'img[http://x/a.png]', filename: 'a.png' },
      open: null,
      entry: 'g1',
      lastMsg: '图片',
      unread: 1,
      relayed: false,
    },
    {
      name: 'a file shows its name',
      record: { type: 'file', content: 'file(http://x/r.pdf)[r.pdf]', filename: 'r.pdf' },
      open: null,
      entry: 'g1',
      lastMsg: 'r.pdf',
      unread: 1,
      relayed: false,
    },
  ];

  it.each(cases)('$name', async ({ record, open, entry, lastMsg, unread, relayed }) => {
    openRoom = open;
    const received = message(record);
    store.dispatchMessage(received);
    await settle();
    const changed = store.chatLists?.find((e) => e.gid === entry);
    expect(changed).toMatchObject({ lastMsg, lastMsgTime: '2024-06-01 09:30:00', unReadCount: unread });
    const saved = await storage.load<ChatListEntry[]>({ key: chatRoomsStorageKey(7) });
    // The new count must reach storage as well, or the next load of the list would bring back the
    // old one.
    expect(saved.find((e) => e.gid === entry)?.unReadCount).toBe(unread);
    expect(socketMessages).toEqual(relayed ? [[received]] : []);
    // The sound plays once in every case of this table, including the one where the user is
    // looking at the room.
    expect(soundPlays()).toBe(1);
    // A known room is updated from the message alone, without asking the server.
    expect(rest.sent).toHaveLength(0);
  });

  it('ignores the user own messages', async () => {
    openRoom = 'g1';
    // The sender id arrives here as text while the user's id is a number; a strict comparison
    // would treat the user's own message as a foreign one. A room is open so that a wrong relay
    // would show.
    store.dispatchMessage(message({ senderuid: '7' }));
    await settle();
    expect(store.chatLists).toEqual([
      { gid: 'g1', lastMsg: 'old' },
      { gid: 'g2', unReadCount: 2 },
    ]);
    expect(socketMessages).toEqual([]);
    expect(soundPlays()).toBe(0);
  });

  // The message of an unknown room cannot be filed, so the store loads the whole list again, and
  // the sound still plays. The answer holds only 'g9', which replaces both earlier rooms.
  it('reloads the list for a room it does not know', async () => {
    rest
      .on('GET', 'msgusergroupmaps', [room('g9', { belongsToGroup: { id: 'g9' } })])
      .on('GET', 'Enterprises', []);
    store.dispatchMessage(message({ gid: 'g9' }));
    await settle();
    expect(rest.requests('GET', 'msgusergroupmaps')).toHaveLength(1);
    expect(store.chatLists?.map((e) => e.gid)).toEqual(['g9']);
    expect(soundPlays()).toBe(1);
  });

  it('resets the player after a failed playback', async () => {
    // Lets work started by the setup finish before playback is made to fail.
    await settle();
    setSoundPlayFails(true);
    store.dispatchMessage(message({}));
    await settle();
    // The reset must follow the failed play, so that the next message does not meet a player left
    // in a broken state.
    expect(soundLog).toEqual(['load', 'play', 'reset']);
  });
});

describe('loadMyMessageLists', () => {
  beforeEach(() => signIn());

  it('asks for notices to everybody, the user tags and the user, converting times and JSON actions', async () => {
    // The second tag has status 0 but is used all the same: the request already asks for status 1,
    // and the store does not filter the answer again.
    rest
      .on('GET', 'Systemtagrelations', [{ tagname: 'vip' }, { tagname: 'qvrz', status: 0 }])
      .on('GET', 'Pushmessages', [
        {
          id: 1,
          createdtime: '2024-03-01T08:05:09.000Z',
          updatedtime: '2024-03-02T00:00:00.000Z',
          action: '{"type":"pushorderpay"}',
        },
        { id: 2, createdtime: '2024-02-01T23:59:59.000Z', action: 'open the app' },
        { id: 3, action: '[1,2]' },
      ]);
    await store.loadMyMessageLists();
    expect(rest.requests('GET', 'Systemtagrelations')[0].filter).toEqual({
      where: { relatedid: 7, status: 1 },
    });
    // One request covers the three audiences, with the tag names in a single `inq` condition,
    // limited to the 30 newest notices.
    expect(rest.requests('GET', 'Pushmessages')[0].filter).toEqual({
      limit: 30,
      order: 'createdtime DESC',
      where: {
        or: [
          { target: 'ALL', status: 1 },
          { target: 'TAG', status: 1, targetvalue: { inq: ['vip', 'qvrz'] } },
          { target: 'ACCOUNT', status: 1, targetid: 7 },
        ],
      },
    });
    // Times keep their digits and lose only the T, the fraction and the Z; 23:59:59 stays on the
    // same day, so no time zone is applied. An `action` holding JSON is parsed, an array included,
    // and one that is plain text stays as it is.
    expect(store.myMessageLists).toEqual([
      {
        id: 1,
        createdtime: '2024-03-01 08:05:09',
        updatedtime: '2024-03-02 00:00:00',
        action: { type: 'pushorderpay' },
      },
      { id: 2, createdtime: '2024-02-01 23:59:59', action: 'open the app' },
      { id: 3, action: [1, 2] },
    ]);
  });

  // Without tags the whole TAG condition is left out, instead of being sent with an empty name
  // list.
  it('asks for notices to everybody and the user only when the user has no tags', async () => {
    rest.on('GET', 'Systemtagrelations', []).on('GET', 'Pushmessages', []);
    await store.loadMyMessageLists();
    expect(rest.requests('GET', 'Pushmessages')[0].filter.where).toEqual({
      or: [
        { target: 'ALL', status: 1 },
        { target: 'ACCOUNT', targetid: 7, status: 1 },
      ],
    });
  });

  // `toEqual` ignores the order of keys, so these cases compare the text itself. The order does
  // differ: in the ACCOUNT condition `status` comes before `targetid` with tags, and after it
  // without.
  it.each([
    [
      'with tags',
      [{ tagname: 'vip' }],
      '{"limit":30,"order":"createdtime DESC","where":{"or":[{"target":"ALL","status":1},' +
        '{"target":"TAG","status":1,"targetvalue":{"inq":["vip"]}},{"target":"ACCOUNT","status":1,"targetid":7}]}}',
    ],
    [
      'without tags',
      [],
      '{"limit":30,"order":"createdtime DESC","where":{"or":[{"target":"ALL","status":1},' +
        '{"target":"ACCOUNT","targetid":7,"status":1}]}}',
    ],
  ])('sends the notice filter as this exact JSON text %s', async (_name, tags, text) => {
    rest.on('GET', 'Systemtagrelations', tags).on('GET', 'Pushmessages', []);
    await store.loadMyMessageLists();
    expect(rest.requests('GET', 'Pushmessages')[0].query.filter).toBe(text);
  });

  it.each([
    ['the tag read fails', () => undefined],
    [
      'the notice answer is not a list',
      () => rest.on('GET', 'Systemtagrelations', []).on('GET', 'Pushmessages', { error: 1 }),
    ],
  ])('leaves an empty list when %s', async (_name, arrange) => {
    // Filled beforehand, so that an empty list afterwards shows a deliberate clearing: stale
    // notices are not kept after a failure.
    store.setMyMessageLists([{ id: 1 }]);
    arrange();
    await store.loadMyMessageLists();
    expect(store.myMessageLists).toEqual([]);
  });

  it('does nothing while signed out', async () => {
    // The user record is still there; the login flag alone stops the loader.
    store.setIsLogin(false);
    await store.loadMyMessageLists();
    expect(rest.sent).toHaveLength(0);
  });
});

describe('resetUserData', () => {
  it('empties every user field and keeps the reference data', () => {
    signIn();
    // The rights catalogue and the couriers do not belong to a user, so they have to survive the
    // reset that clears the fields set after them.
    store.setAuthorityMenu([{ id: 1 }]);
    store.setLogisticsComs([{ id: 2 }]);
    store.setMyEnterprise({ id: 1 });
    store.setSelectedEnterprise({ id: 2 });
    store.setJoinedEnterprise([{ id: 2 }]);
    store.setMyStore({ id: 3, name: '店' });
    store.setMyEntAuth([{ id: 4 }]);
    store.setUploadToken('up');
    store.setChatLists([{ gid: 'g' }]);
    store.setMyMessageLists([{ id: 5 }]);
    store.setCurrentChatInfo({ id: 6 });

    store.resetUserData();

    expect(store).toMatchObject({
      currentUser: {},
      isLogin: false,
      myEnterprise: null,
      selectedEnterprise: null,
      joinedEnterprise: null,
      myEntAuth: [],
      uploadToken: null,
      chatLists: [],
      myMessageLists: [],
      currentChatInfo: null,
      authorityMenu: [{ id: 1 }],
      logisticsComs: [{ id: 2 }],
    });
    // `myStore` is compared with that of a new store because the reset restores its initial value,
    // whatever that is.
    expect(store.myStore).toEqual(new UserStore().myStore);
  });
});

describe('the reference data, the chat list and the notices are views of the stores that hold them', () => {
  // A function rather than a constant, so that each case gets stores of its own and no value is
  // carried from one field to the next.
  const newParts = () => ({
    referenceData: new ReferenceDataStore(),
    chats: new ChatListStore(),
    notices: new NoticeStore(),
  });
  type Parts = ReturnType<typeof newParts>;
  const fields: {
    field: keyof UserStore;
    /**
     * Typing the value as `never` lets one signature accept setters with different parameter
     * types; the cast at the call below is the other half of this.
     */
    write: (s: UserStore, value: never) => void;
    held: (parts: Parts) => unknown;
    value: unknown;
  }[] = [
    {
      field: 'homeBanners',
      write: (s, v) => s.setHomeBanners(v),
      held: (p) => p.referenceData.homeBanners,
      value: [{ id: 1 }],
    },
    {
      field: 'homeBottonAd1',
      write: (s, v) => s.setHomeBottonAd1(v),
      held: (p) => p.referenceData.homeBottonAd1,
      value: [{ id: 2 }],
    },
    {
      field: 'homeBottonAd2',
      write: (s, v) => s.setHomeBottonAd2(v),
      held: (p) => p.referenceData.homeBottonAd2,
      value: [{ id: 3 }],
    },
    {
      field: 'mallBanners',
      write: (s, v) => s.setMallBanners(v),
      held: (p) => p.referenceData.mallBanners,
      value: [{ id: 4 }],
    },
    {
      field: 'productCategories',
      write: (s, v) => s.setProductCategories(v),
      held: (p) => p.referenceData.productCategories,
      value: [{ id: 11 }],
    },
    {
      field: 'logisticsComs',
      write: (s, v) => s.setLogisticsComs(v),
      held: (p) => p.referenceData.logisticsComs,
      value: [{ id: 5 }],
    },
    {
      field: 'chatLists',
      write: (s, v) => s.setChatLists(v),
      held: (p) => p.chats.chatLists,
      value: [{ gid: 'g' }],
    },
    {
      field: 'currentChatInfo',
      write: (s, v) => s.setCurrentChatInfo(v),
      held: (p) => p.chats.currentChatInfo,
      value: { id: 6 },
    },
    {
      field: 'myMessageLists',
      write: (s, v) => s.setMyMessageLists(v),
      held: (p) => p.notices.myMessageLists,
      value: [{ id: 7 }],
    },
  ];

  it.each(fields)(
    '$field: written through the user store, held by its store, and observed',
    ({ field, write, held, value }) => {
      const parts = newParts();
      const viewing = new UserStore(parts);
      // Needed for the `chatLists` case, as that setter would discard the value without a user id.
      signIn(viewing);
      const seen: unknown[] = [];
      const stop = autorun(() => {
        // `toJS` takes a plain copy at this moment. Storing the observable itself would let later
        // changes alter the entries already recorded.
        seen.push(toJS(viewing[field]));
      });
      write(viewing, value as never);
      stop();
      // The value is read from the part, not from the user store, which shows that the user store
      // keeps no second copy that could drift from it.
      expect(toJS(held(parts))).toEqual(value);
      expect(seen[seen.length - 1]).toEqual(value);
      // The autorun's first run gives one entry, so a second proves that a write through the user
      // store reaches observers.
      expect(seen.length).toBeGreaterThan(1);
      // Another user store keeps its own.
      expect(toJS(store[field])).not.toEqual(value);
    },
  );

  it('the shared user store shows the chat list the connection updates', async () => {
    sharedStore.setCurrentUser({ ...USER });
    sharedStore.setChatLists([{ gid: 'g1' }]);
    // The time text 't' is passed through unchanged as `lastMsgTime`, and the absent count becomes
    // 1.
    sharedStore.dispatchMessage({ senderuid: 8, gid: 'g1', type: 'text', content: '在', createtime: 't' });
    await settle();
    expect(sharedStore.chatLists).toEqual([{ gid: 'g1', lastMsg: '在', lastMsgTime: 't', unReadCount: 1 }]);
    // The shared store lives as long as the module and is not rebuilt before a test, so this reset
    // also keeps its user and chat list from leaking into later tests.
    sharedStore.resetUserData();
    expect(sharedStore.chatLists).toEqual([]);
  });
});
