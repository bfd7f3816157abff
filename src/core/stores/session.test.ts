/**
 * The session has one holder: what is written through `globalState.state` is what the user store's
 * session fields read, and the other way round, and observers of either name redraw on writes
 * through both. (Two copies once went out of step: a membership selected through one name was not
 * seen through the other.)
 */
import { autorun } from 'mobx';

import { globalState, initialSessionState, resetSessionState } from '../globalState';
import { userStore } from './index';

type Field =
  | 'isLogin'
  | 'currentUser'
  | 'systemConfigs'
  | 'authorityMenu'
  | 'uploadToken'
  | 'myEnterprise'
  | 'selectedEnterprise'
  | 'joinedEnterprise';

/**
 * Each value differs from what a reset session holds for its field, so writing it is a real change
 * that observers must be told of.
 */
const VALUES: [Field, unknown][] = [
  ['isLogin', true],
  ['currentUser', { id: 7, userId: 7, username: '13800000007', token: 'tk' }],
  ['systemConfigs', [{ id: 1, type: 5, content: '13' }]],
  ['authorityMenu', [{ id: 2, grouptype: 1 }]],
  ['uploadToken', 'up'],
  ['myEnterprise', { id: 3, name: '苏州恒达' }],
  ['selectedEnterprise', { enterpriseid: 3, rolelevel: 0, enterprise: { id: 3 } }],
  ['joinedEnterprise', [{ enterpriseid: 4 }]],
];

/**
 * Both names are bound once at load, so the tests rely on the reset keeping this same state object
 * in place.
 */
const session = globalState.state as unknown as Record<Field, unknown>;
const store = userStore as unknown as Record<Field, unknown>;

/** What an observer of `read` has seen, first the value at subscription. */
function observe(read: () => unknown): { seen: unknown[]; stop: () => void } {
  const seen: unknown[] = [];
  // autorun calls the function at once and again synchronously after a change outside a batch, so
  // a test can check `seen` right after a write.
  const stop = autorun(() => {
    seen.push(read());
  });
  return { seen, stop };
}

beforeEach(() => resetSessionState());
afterAll(() => resetSessionState());

describe.each([
  [
    'the session state',
    'the user store',
    (field: Field, value: unknown) => (session[field] = value),
    (field: Field) => store[field],
  ],
  [
    'the user store',
    'the session state',
    (field: Field, value: unknown) => (store[field] = value),
    (field: Field) => session[field],
  ],
])('a write through %s is seen through %s', (_writer, _reader, write, readOther) => {
  it.each(VALUES)('%s: the same record, and its observers of both names redraw', (field, value) => {
    const ofStore = observe(() => store[field]);
    const ofSession = observe(() => session[field]);
    write(field, value);
    // Identity is required: a deep observable copy made on writing would be equal but would fail
    // here.
    expect(readOther(field)).toBe(value);
    expect(ofStore.seen.at(-1)).toBe(value);
    expect(ofSession.seen.at(-1)).toBe(value);
    // Two entries are the value at subscription and one redraw; a third would mean that a single
    // write notified twice.
    expect(ofStore.seen).toHaveLength(2);
    expect(ofSession.seen).toHaveLength(2);
    ofStore.stop();
    ofSession.stop();
  });
});

describe('the one holder', () => {
  it('redraws the observers of a record written again after it changed in place', () => {
    const relation = { enterpriseid: 3, enterprise: { id: 3, name: '旧名' } };
    userStore.setSelectedEnterprise(relation);
    const names = observe(() => userStore.selectedEnterprise?.enterprise?.name);
    // The record is a plain object, so this change alone reaches no observer. Writing the same
    // reference again on the next line must redraw, although an ordinary observable reference
    // skips a write of an identical value.
    relation.enterprise.name = '新名';
    globalState.state.selectedEnterprise = relation;
    expect(names.seen).toEqual(['旧名', '新名']);
    names.stop();
  });

  it('shows a field without a value as absent in the session state and as none in the store', () => {
    userStore.setUploadToken('up');
    userStore.setSelectedEnterprise({ enterpriseid: 3 });
    userStore.setUploadToken(null);
    userStore.setSelectedEnterprise(null);
    // The `in` checks are needed besides the comparison below, because `toEqual` treats a key
    // holding undefined like a missing one.
    expect('uploadToken' in globalState.state).toBe(false);
    expect('selectedEnterprise' in globalState.state).toBe(false);
    expect(userStore.uploadToken).toBeNull();
    expect(userStore.selectedEnterprise).toBeNull();
    expect(userStore.authorityMenu).toEqual([]);
    expect(globalState.state).toEqual(initialSessionState());
  });

  it('tells the observers of the store when the session is reset (logout)', () => {
    globalState.state.currentUser = { id: 7, userId: 7, username: 'u', token: 'tk' };
    globalState.state.isLogin = true;
    userStore.setMyEnterprise({ id: 3 });
    // `currentUser` is read without a null check, so this also needs the reset to leave a user
    // object without an id rather than null.
    const seen = observe(() => [userStore.isLogin, userStore.currentUser.userId, userStore.myEnterprise?.id]);
    resetSessionState();
    expect(seen.seen.at(-1)).toEqual([false, undefined, undefined]);
    expect(userStore.currentUser).toBe(globalState.state.currentUser);
    seen.stop();
  });

  it('signs out the store and the session alike', () => {
    userStore.setCurrentUser({ id: 7, userId: 7, token: 'tk' });
    userStore.setIsLogin(true);
    userStore.setUploadToken('up');
    userStore.setJoinedEnterprise([{ enterpriseid: 4 }]);
    // One call on the store must bring back the whole initial session, including the upload token
    // and the joined enterprises, not just the user and the login flag.
    userStore.resetUserData();
    expect(globalState.state).toEqual(initialSessionState());
  });
});
