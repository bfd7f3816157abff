/**
 * Guessing limits of the account secrets: five wrong passwords in a row lock an account's logins
 * for 15 minutes, and five wrong codes leave an invitation void. Nothing a refused try asks for is
 * given: no session, no membership.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, mock, test } from 'node:test';

import { PASSWORD, sandboxWithSessions, SELLER_ENTERPRISE, USERS } from './helpers.ts';
import { INVITE_WRONG_TRIES, LOGIN_LOCK_MS, LOGIN_WRONG_TRIES } from '../src/accountRules.ts';

/**
 * The keys given here are the names under which the tests later find their tokens, so `join` can
 * act as `plain` or `buyerMember` because both are listed.
 */
const sandbox = sandboxWithSessions({
  plain: USERS.plain,
  sellerOwner: USERS.sellerOwner,
  buyerMember: USERS.buyerMember,
});
/**
 * Looked up anew at each call, so no test keeps a store object from before a reset.
 */
const store = () => sandbox.api.sandbox.context.store;
const sessions = () => store().rows('accesstokens').length;

describe('five wrong passwords in a row lock the logins of an account for 15 minutes', () => {
  // The cases below replace `Date`; without this the next test would start on a clock that no
  // longer moves.
  afterEach(() => mock.timers.reset());

  // Folds an answer into one string, so a step can be compared in one go: `ok` for 200, else the
  // status with the error code.
  const login = async (phone: string, password: string) => {
    const res = await sandbox.api.post('customers/login', { username: phone, password });
    return res.status === 200 ? 'ok' : `${res.status} ${res.body.error.code}`;
  };
  // Both refusals carry status 401, so the error code alone tells a wrong password from a locked
  // account.
  const FAILED = '401 LOGIN_FAILED';
  const LOCKED = '401 LOGIN_LOCKED';
  const wrong = (n: number): [string, string][] => Array.from({ length: n }, () => ['wrong1', FAILED]);

  /** Tries of one account in order, each with its answer; `later` lets the lock's time pass first. */
  type Step = [password: string | 'later', answer: string];
  // The fifth wrong try is still answered as failed; the lock first shows on the sixth. In the
  // second case eight wrong tries pass without a lock, which works only if the good login between
  // them clears the count. The literal 4 there has to stay below `LOGIN_WRONG_TRIES`.
  const cases: [string, Step[]][] = [
    ['four wrong and the right one logs in', [...wrong(LOGIN_WRONG_TRIES - 1), [PASSWORD, 'ok']]],
    ['a good login starts the count again', [...wrong(4), [PASSWORD, 'ok'], ...wrong(4), [PASSWORD, 'ok']]],
    ['the sixth try is refused as locked', [...wrong(LOGIN_WRONG_TRIES), ['wrong1', LOCKED]]],
    [
      'the right password too, while locked',
      [...wrong(LOGIN_WRONG_TRIES), [PASSWORD, LOCKED], [PASSWORD, LOCKED]],
    ],
    [
      'after 15 minutes the right password logs in',
      [...wrong(LOGIN_WRONG_TRIES), [PASSWORD, LOCKED], ['later', ''], [PASSWORD, 'ok']],
    ],
    [
      'after 15 minutes five wrong ones lock it again',
      [...wrong(LOGIN_WRONG_TRIES), ['later', ''], ...wrong(LOGIN_WRONG_TRIES), [PASSWORD, LOCKED]],
    ],
  ];
  for (const [name, steps] of cases) {
    test(name, async () => {
      // Only `Date` is mocked, so the real timers behind the requests keep running. The clock
      // starts at the present time and then stands still until a `tick`.
      mock.timers.enable({ apis: ['Date'], now: Date.now() });
      // `later` takes an index too: in the case that logs in after 15 minutes, the last login is
      // the seventh request but is reported as `try 8`.
      for (const [i, [password, answer]] of steps.entries()) {
        if (password === 'later') {
          // One millisecond past the lock's length, so the result does not hang on whether the
          // last instant still counts as locked. No login is sent for this step and its empty
          // answer is not compared.
          mock.timers.tick(LOGIN_LOCK_MS + 1);
          continue;
        }
        // Counted around each single try, so a refusal that still stored a session is caught at
        // the step where it happens.
        const before = sessions();
        assert.equal(await login(USERS.plain.phone, password), answer, `try ${i + 1}`);
        assert.equal(
          sessions(),
          before + (answer === 'ok' ? 1 : 0),
          `try ${i + 1}: a session only for a good login`,
        );
      }
    });
  }

  test('the lock is of the one account: others log in, an unknown name is never locked', async () => {
    for (let i = 0; i < LOGIN_WRONG_TRIES; i++) await login(USERS.plain.phone, 'wrong1');
    assert.equal(await login(USERS.plain.phone, PASSWORD), LOCKED);
    assert.equal(await login(USERS.sellerOwner.phone, PASSWORD), 'ok');
    // Two tries past the limit: the sixth and seventh would read as locked if unknown names were
    // counted like accounts.
    for (let i = 0; i < LOGIN_WRONG_TRIES + 2; i++)
      assert.equal(await login('13799999999', 'wrong1'), FAILED);
  });

  test('parallel guesses get no further than five', async () => {
    // All 20 requests are started before any answer is awaited. If they could read the count
    // before the others had raised it, more than five would come back as failed; the expected
    // split is 5 failed and 15 locked, in whatever order they finish.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(USERS.plain.phone, 'wrong' + i)),
    );
    assert.equal(answers.filter((a) => a === FAILED).length, LOGIN_WRONG_TRIES);
    assert.equal(answers.filter((a) => a === LOCKED).length, 20 - LOGIN_WRONG_TRIES);
    assert.equal(await login(USERS.plain.phone, PASSWORD), LOCKED);
  });

  test('a reset forgets the lock', async () => {
    for (let i = 0; i < LOGIN_WRONG_TRIES; i++) await login(USERS.plain.phone, 'wrong1');
    // The clock has not been moved, so the login that follows can succeed only because the reset
    // dropped the lock.
    sandbox.api.sandbox.reset();
    assert.equal(await login(USERS.plain.phone, PASSWORD), 'ok');
  });
});

describe('an invitation code is void after five wrong tries', () => {
  const CODE = '4321';
  // Returns the stored invitation; its `id` lets a test read the status from the store afterwards.
  // It is made out to the phone of `plain`, whoever tries the code later.
  const invite = async () =>
    (
      await sandbox.api.admin('POST', 'invites', {
        enterpriseid: SELLER_ENTERPRISE,
        phone: USERS.plain.phone,
        invitecode: CODE,
      })
    ).body;
  // The guessed code travels in `contact`, and `customerid` and token belong to the same user, so
  // a refusal is not due to acting for somebody else.
  const join = async (who: 'plain' | 'buyerMember', code: string) => {
    const res = await sandbox.api.post(
      'customerenterpriserelations',
      {
        id: 0,
        enterpriseid: SELLER_ENTERPRISE,
        customerid: USERS[who].id,
        jointype: 1,
        status: 1,
        contact: code,
        name: '',
      },
      sandbox.tokens[who],
    );
    // Success is judged by a numeric id in the answer; anything else is reported as its status,
    // such as `403`.
    return typeof res.body.id === 'number' ? 'joined' : String(res.status);
  };
  const memberships = () =>
    store()
      .rows('customerenterpriserelations')
      .filter((r) => r.customerid === USERS.plain.id).length;
  /** What the join screen reads: the newest open invitation of the user's number. */
  const openInvitations = () =>
    sandbox.api.filter(
      'invites',
      { where: { status: 1, phone: USERS.plain.phone, type: 1 }, order: 'createdtime desc', limit: 1 },
      sandbox.tokens.plain,
    );

  // Codes run from 1000 upwards, all different and none equal to 4321.
  const wrong = (n: number): [string, string][] =>
    Array.from({ length: n }, (_, i) => [String(1000 + i), '403']);
  // `open` is the invitation's state after the last step. It stays open in the first case, so
  // joining does not close it.
  const cases: [string, [code: string, answer: string][], open: boolean][] = [
    ['four wrong codes and the right one joins', [...wrong(INVITE_WRONG_TRIES - 1), [CODE, 'joined']], true],
    [
      'the fifth wrong code voids it: the right one is refused',
      [...wrong(INVITE_WRONG_TRIES), [CODE, '403']],
      false,
    ],
    [
      'an empty code counts as wrong',
      [...Array.from({ length: INVITE_WRONG_TRIES }, (): [string, string] => ['', '403']), [CODE, '403']],
      false,
    ],
  ];
  for (const [name, steps, open] of cases) {
    test(name, async () => {
      const made = await invite();
      for (const [i, [code, answer]] of steps.entries()) {
        const before = memberships();
        assert.equal(await join('plain', code), answer, `try ${i + 1}`);
        assert.equal(
          memberships(),
          before + (answer === 'joined' ? 1 : 0),
          `try ${i + 1}: a membership only for the right code`,
        );
      }
      // Checked twice: by id in the store, then through the query a user would send.
      assert.equal(store().byId('invites', made.id)?.status, open ? 1 : 0);
      assert.equal(
        (await openInvitations()).length,
        open ? 1 : 0,
        'the join screen finds it only while open',
      );
    });
  }

  test("an older open invitation does not take the void one's place", async () => {
    const older = (
      await sandbox.api.admin('POST', 'invites', {
        enterpriseid: SELLER_ENTERPRISE,
        phone: USERS.plain.phone,
        invitecode: '1111',
      })
    ).body;
    const newest = await invite();
    for (let i = 0; i < INVITE_WRONG_TRIES; i++) assert.equal(await join('plain', String(3000 + i)), '403');
    // The five wrong codes fit neither invitation and count against both. Were the older one still
    // open, the newest-first query would now bring it up and its code could be tried.
    assert.deepEqual(
      [store().byId('invites', older.id)?.status, store().byId('invites', newest.id)?.status],
      [0, 0],
    );
    assert.equal(await join('plain', '1111'), '403');
    assert.equal((await openInvitations()).length, 0);
  });

  test("another user's tries do not count against it; a new invitation is open again", async () => {
    const made = await invite();
    // Six tries, one more than would void it, come from a user whose number is not the invited
    // one, and the status stays 1. The same codes sent by `plain` then void it at the fifth.
    for (let i = 0; i < INVITE_WRONG_TRIES + 1; i++)
      assert.equal(await join('buyerMember', String(2000 + i)), '403');
    assert.equal(store().byId('invites', made.id)?.status, 1);
    for (let i = 0; i < INVITE_WRONG_TRIES; i++) await join('plain', String(2000 + i));
    assert.equal(store().byId('invites', made.id)?.status, 0);
    await invite();
    assert.equal(await join('plain', CODE), 'joined');
  });
});
