/*
 * Runs the work tab's pure decisions and its store against in-memory sessions, with no server or
 * screen. The first two groups pass a session straight to the plain functions and compare labels,
 * marks and cards. The last group drives a real WorkTabStore through fake dependencies that record
 * each call, so the order of publications can be asserted. A rebuild resolves before its owner
 * lookup and order preload have settled, so tests that look at those wait one extra timer turn.
 */
import { initialSessionState, type SessionState } from '@/core/globalState';
import type { Authority } from '@/core/records/rights';

import { buildOwnerEntry, buildWorkItems, chooseWorkView, type HeldRight } from './workbench';
import { WorkTabStore, type WorkTabDeps } from './workTabStore';

/**
 * The order matters: the owner entry copies it, so the expected rights run 1, 2, 5, 11, 17, 6, 8
 * and not by number.
 */
const CATALOGUE: Authority[] = [
  { id: 1, name: '员工管理', grouptype: 1 },
  { id: 2, name: '采购', grouptype: 1 },
  { id: 5, name: '商铺', grouptype: 1 },
  { id: 11, name: '招聘', grouptype: 1 },
  { id: 17, name: '客服', grouptype: 1 },
  { id: 6, name: '审批', grouptype: 2 },
  { id: 8, name: '支付', grouptype: 3 },
];

/**
 * Builds a signed-in session whose user id 7 ends up as the owner entry's customerid. The patch
 * goes on last and replaces whole top-level fields, so a patched currentUser would drop this user.
 */
function session(patch: Partial<SessionState> = {}): SessionState {
  const state = initialSessionState();
  state.isLogin = true;
  state.currentUser = { id: 't', username: 'u', token: 't', userId: 7 };
  // Each record is copied because attaching the catalogue data writes an icon onto the record
  // itself. Sharing CATALOGUE would carry that change from one test into the next.
  state.authorityMenu = CATALOGUE.map((right) => ({ ...right }));
  return Object.assign(state, patch);
}

const rights = (...ids: number[]): HeldRight[] => ids.map((id) => ({ authorityid: id }));
const labels = (state: SessionState, held: HeldRight[] | undefined) =>
  buildWorkItems(held, state).map((item) => item.label);

describe('work items by held rights', () => {
  it.each([
    ['no rights', rights(), false, ['个人应聘']],
    ['mall service alone', rights(17), false, ['个人应聘']],
    ['purchase', rights(2), false, ['企业采购', '企业订单', '个人应聘']],
    [
      'answer order kept, unknown right ignored',
      rights(8, 99, 6, 1),
      false,
      ['财务管理', '审批管理', '企业组织', '个人应聘'],
    ],
    ['a right twice adds twice', rights(5, 5), false, ['商铺管理', '商铺管理', '个人应聘']],
    ['hr and designer', rights(11), true, ['企业招聘', '个人订单', '个人应聘']],
  ])('%s', (_name, held, designer, expected) => {
    const state = session();
    if (designer) state.currentUser.designerInfo = { id: 3 };
    expect(labels(state, held)).toEqual(expected);
  });

  it('a designer record with id 0 adds no personal orders', () => {
    const state = session();
    state.currentUser.designerInfo = { id: 0 };
    expect(labels(state, [])).toEqual(['个人应聘']);
  });

  it('the owner entry gives every right in catalogue order with the chosen work items marked', () => {
    const state = session({ myEnterprise: { id: 40, status: 1, name: 'E' } });
    // The stored choice is comma-separated text, split and compared as strings with the right ids.
    // So '2,6' marks rights 2 and 6 with mobileshow 1 and leaves the field unset on the other
    // five.
    state.currentUser.mobileauthorityarr = '2,6';
    state.currentUser.designerInfo = { id: 9 };
    const owner = buildOwnerEntry(state);
    expect(owner).toMatchObject({ enterpriseid: 40, customerid: 7, role: 'owner', rolelevel: 0 });
    expect(owner.enterAuths!.map((r) => [r.authorityid, r.mobileshow])).toEqual([
      [1, undefined],
      [2, 1],
      [5, undefined],
      [11, undefined],
      [17, undefined],
      [6, 1],
      [8, undefined],
    ]);
    expect(owner.enterAuths![1].authInfo?.icon).toBe('work_buy');
    // Seven rights give seven items here: right 17 adds none and right 2 adds two. The designer
    // record and the closing personal item bring the list to nine.
    expect(labels(state, owner.enterAuths)).toEqual([
      '企业组织',
      '企业采购',
      '企业订单',
      '商铺管理',
      '企业招聘',
      '审批管理',
      '财务管理',
      '个人订单',
      '个人应聘',
    ]);
  });
});

describe('view of the tab', () => {
  // The user's own enterprise is looked at before the joined ones, so one under review yields a
  // single card even though the user is a member elsewhere. The count in the grid rows is not
  // checked.
  it.each([
    ['certified own enterprise', { myEnterprise: { id: 1, status: 1 } }, 'grid', 0],
    [
      'own under review, member elsewhere',
      { myEnterprise: { id: 1, status: 0 }, joinedEnterprise: [{ id: 3 }] },
      'cards',
      1,
    ],
    ['own rejected', { myEnterprise: { id: 1, status: 2 } }, 'cards', 1],
    ['member only', { joinedEnterprise: [{ id: 3 }] }, 'grid', 0],
    ['nothing', {}, 'cards', 2],
  ])('%s', (_name, patch, kind, cardCount) => {
    const view = chooseWorkView(session(patch as Partial<SessionState>));
    expect(view.kind).toBe(kind);
    if (view.kind === 'cards') {
      expect(view.cards).toHaveLength(cardCount);
      expect(view.cards[0].title).toBe('企业认证');
    }
  });
});

// ---- The rebuild ----------------------------------------------------------------------------

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * The promise executor runs synchronously, so both functions are set before the return; that is
 * why the definite-assignment marks hold. It lets a test decide when an answer arrives relative to
 * a later trigger.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * A timer callback runs after the pending promise callbacks have drained. With fakes that answer
 * at once, that covers the whole chain from owner lookup to order preload.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness(state: SessionState, heldRights: (entry: { enterpriseid?: unknown }) => Promise<unknown>) {
  const calls = {
    selected: [] as unknown[],
    myEntAuth: [] as unknown[],
    myStore: [] as unknown[],
    saved: [] as unknown[],
    toasts: [] as string[],
  };
  const deps: WorkTabDeps = {
    // Hands out the same object on each call, so a test can change the session between two
    // rebuilds and the store sees the change.
    state: () => state,
    fetchHeldRights: jest.fn(heldRights),
    fetchOwner: jest.fn(async () => [{ customer: { id: 70, realname: 'boss' } }, { customer: { id: 71 } }]),
    refreshOrders: jest.fn(async () => ({ success: true, result: { orders: [], approvePeople: [] } })),
    // As in the client: the store's field and the session's are one.
    setSelectedEnterprise: (entry) => {
      state.selectedEnterprise = entry;
      calls.selected.push(entry.enterpriseid);
    },
    setMyEntAuth: (list) => calls.myEntAuth.push(list.map((r) => r.authorityid)),
    setMyStore: (store) => calls.myStore.push(store.name),
    saveSelected: (record) => calls.saved.push(record),
    toast: (text) => calls.toasts.push(text),
    log: () => undefined,
  };
  return { controller: new WorkTabStore(deps), deps, calls };
}

describe('selected enterprise', () => {
  it('selects the owner entry after the own membership record, with its rights published', async () => {
    const own = { id: 40, status: 1, name: 'Own', hasManyStores: [{ name: 's1' }, { name: 's2' }] };
    const state = session({
      myEnterprise: own,
      joinedEnterprise: [
        { id: 5, enterpriseid: 40, customerid: 7, role: 'owner', rolelevel: 0, status: 1, enterprise: own },
      ],
    });
    const { controller, calls } = harness(state, async () => []);
    await controller.rebuild();
    await flush();
    const selected = controller.current.selected!;
    expect(selected.id).toBeUndefined(); // the owner entry, not the record
    expect(controller.current.entries).toHaveLength(2);
    expect(calls.myEntAuth).toEqual([[1, 2, 5, 11, 17, 6, 8]]);
    // Identity, not equality: the view is observed by reference, so the entry stays the very
    // object the session holds. Deep observation would wrap it and break this.
    expect(state.selectedEnterprise).toBe(selected);
    // The fake lookup answers with two owners and the first one is taken. It is written into the
    // entry's enterprise after the selection was published, hence the flush above.
    expect(selected.enterprise?.customer).toEqual({ id: 70, realname: 'boss' });
    expect(calls.myStore).toEqual(['s2']);
    expect(calls.saved).toEqual([{ id: 40 }]);
  });

  it('owner of a certified enterprise, member elsewhere: the owner entry wins, its own rights are published', async () => {
    const state = session({
      myEnterprise: { id: 40, status: 1 },
      joinedEnterprise: [{ id: 5, enterpriseid: 50, customerid: 7, role: 'member', rolelevel: 1, status: 1 }],
    });
    const { controller, calls } = harness(state, async () => [{ authorityid: 2 }]);
    await controller.rebuild();
    expect(controller.current.selected?.enterpriseid).toBe(40);
    // The fetched right 2 belongs to the membership of enterprise 50. A length equal to the
    // catalogue shows that the rights come from the selected owner entry instead.
    expect(calls.myEntAuth[0]).toHaveLength(CATALOGUE.length);
  });

  it.each([
    ['under review', 0],
    ['rejected', 2],
  ])('own enterprise %s: the own membership record is selected with its held rights', async (_n, status) => {
    const state = session({
      myEnterprise: { id: 40, status },
      joinedEnterprise: [
        { id: 4, enterpriseid: 50, role: 'member', rolelevel: 1, status: 1 },
        { id: 5, enterpriseid: 40, role: 'owner', rolelevel: 0, status: 1 },
      ],
    });
    // The text 'err' stands in for an answer that is not a list. It becomes an empty list of
    // rights for enterprise 50 and does not stop the loop.
    const { controller, calls } = harness(state, async (entry) =>
      entry.enterpriseid === 40 ? [{ authorityid: 6 }] : 'err',
    );
    await controller.rebuild();
    // No owner entry is appended unless the own status is 1. Membership 5 still wins from second
    // place, because its role 'owner' with rolelevel 0 beats the fallback to the first entry.
    expect(controller.current.selected?.id).toBe(5);
    expect(calls.myEntAuth).toEqual([[6]]);
    expect(controller.current.items.map((i) => i.label)).toEqual(['审批管理', '个人应聘']);
  });

  it('first active membership otherwise; a failed rights read keeps going', async () => {
    const state = session({
      joinedEnterprise: [
        { id: 3, enterpriseid: 30, role: 'member', status: 0 },
        { id: 4, enterpriseid: 50, role: 'member', status: 1 },
        { id: 6, enterpriseid: 60, role: 'member', status: 1 },
      ],
    });
    const { controller, deps } = harness(state, async (entry) => {
      if (entry.enterpriseid === 50) throw new Error('down');
      return [{ authorityid: 2 }];
    });
    await controller.rebuild();
    // Two reads for three memberships: the one with status 0 is filtered out before the loop.
    expect(deps.fetchHeldRights).toHaveBeenCalledTimes(2);
    expect(controller.current.selected?.id).toBe(4);
    // The failed read leaves enterAuths unset, and selecting the entry fills in the empty list.
    expect(controller.current.selected?.enterAuths).toEqual([]);
  });

  it('nothing to choose leaves the previous selection and publishes no rights', async () => {
    const state = session({ joinedEnterprise: [{ id: 4, enterpriseid: 50, status: 1 }] });
    const { controller, calls } = harness(state, async () => []);
    await controller.rebuild();
    // With no entries the rebuild returns before selecting, so the view, the session and the
    // published rights stay as the first run left them.
    state.joinedEnterprise = [];
    await controller.rebuild();
    expect(controller.current.selected?.id).toBe(4);
    expect(calls.myEntAuth).toHaveLength(1);
  });

  it('a late series of an earlier trigger does not bring its selection back', async () => {
    const state = session({ joinedEnterprise: [{ id: 4, enterpriseid: 50, status: 1 }] });
    const slow = deferred<unknown>();
    let call = 0;
    const { controller, calls } = harness(state, () => (++call === 1 ? slow.promise : Promise.resolve([])));
    // Not awaited: the call runs up to its first rights read and has already taken its membership
    // list. The new list assigned next therefore reaches the second rebuild alone.
    const first = controller.rebuild();
    state.joinedEnterprise = [{ id: 6, enterpriseid: 60, status: 1 }];
    await controller.rebuild();
    slow.resolve([{ authorityid: 2 }]);
    await first;
    await flush();
    expect(controller.current.selected?.id).toBe(6);
    expect(calls.selected.filter((id) => id === 50)).toEqual([]);
    expect(state.selectedEnterprise?.id).toBe(6);
  });

  it('a late owner lookup of an earlier selection is dropped', async () => {
    const state = session({
      joinedEnterprise: [{ id: 4, enterpriseid: 50, status: 1, enterprise: { id: 50 } }],
    });
    const { controller, deps, calls } = harness(state, async () => []);
    const lookup = deferred<unknown>();
    // Holds back the first lookup only; the second rebuild falls through to the harness's default
    // answer.
    (deps.fetchOwner as jest.Mock).mockReturnValueOnce(lookup.promise);
    await controller.rebuild();
    state.joinedEnterprise = [{ id: 6, enterpriseid: 60, status: 1, enterprise: { id: 60 } }];
    await controller.rebuild();
    await flush();
    lookup.resolve([{ customer: { id: 1 } }]);
    await flush();
    // 50 and the first 60 come from the two selections, the second 60 from the lookup that was
    // still current. A late write for 50 would add a fourth value.
    expect(calls.selected).toEqual([50, 60, 60]);
    expect(state.selectedEnterprise?.enterpriseid).toBe(60);
    // The overtaken chain also skips its preload, since the check is repeated once its lookup has
    // settled.
    expect(deps.refreshOrders).toHaveBeenCalledTimes(1);
  });

  it('an order preload without success toasts; a failure only logs', async () => {
    const state = session({ joinedEnterprise: [{ id: 4, enterpriseid: 50, status: 1 }] });
    const { controller, deps, calls } = harness(state, async () => []);
    (deps.refreshOrders as jest.Mock).mockResolvedValueOnce({ success: false });
    await controller.rebuild();
    await flush();
    expect(calls.toasts).toEqual(['获取订单出错']);
    (deps.refreshOrders as jest.Mock).mockRejectedValueOnce({ mes: 'x' });
    await controller.rebuild();
    await flush();
    // Still the one toast from the first rebuild: a rejected preload ends in the catch, which logs
    // and shows nothing.
    expect(calls.toasts).toEqual(['获取订单出错']);
  });
});
