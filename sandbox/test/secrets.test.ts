/**
 * Secret fields (passwords, tokens) can be neither read nor named in `where`, `order` or `fields`,
 * at any depth of a filter, by anonymous or signed-in callers: each such read is refused with 400
 * and the server still answers afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApi, USERS, type Api } from './helpers.ts';

/**
 * One server and one login serve all tests here, with no reset in between. That works because the
 * requests are expected to leave the stored customers as they were; a test that really changes
 * data would affect those after it.
 */
let api: Api;
let token: string;
before(async () => {
  api = await startApi();
  // Many rows below aim at this same user, so the signed-in runs also show that being the
  // account's own holder makes no difference.
  token = (await api.login(USERS.buyerOwner.phone)).token;
});
after(() => api.close());

/**
 * A prefix pattern, with % standing for any rest. Even a bare count under this condition would
 * tell whether the stored value starts that way, so leaving the field out of answers is not enough
 * and the condition itself has to be refused.
 */
const guess = { like: 'scrypt$0%' };
/**
 * Puts a scope one level down, inside an include of the related customer, where a check of the
 * filter's top level alone would not see it.
 */
const customerScope = (scope: Record<string, unknown>) => ({
  include: { relation: 'belongsToCustomer', scope },
});

/** [what, path, query parameters] */
const REFUSED: [string, string, Record<string, unknown>][] = [
  ['count by a password pattern', 'customers/count', { where: { id: USERS.buyerOwner.id, password: guess } }],
  ['count by a password inside or', 'customers/count', { where: { or: [{ id: 0 }, { password: guess }] } }],
  [
    'count by a password inside and',
    'Customers/count',
    { where: { and: [{ id: USERS.buyerOwner.id }, { password: guess }] } },
  ],
  ['a read by the password', 'customers', { filter: { where: { password: guess } } }],
  ['a read by the password in another case', 'customers', { filter: { where: { Password: guess } } }],
  ['a read by a verification token', 'customers', { filter: { where: { verificationToken: 'x' } } }],
  ['a read ordered by the password', 'customers', { filter: { order: 'password DESC' } }],
  ['a read ordered by the password in a list', 'customers', { filter: { order: ['id', 'password'] } }],
  ['fields naming the password', 'customers', { filter: { fields: ['id', 'password'] } }],
  ['fields selecting the password', 'customers', { filter: { fields: { password: true } } }],
  ['fields leaving out the password by name', 'customers', { filter: { fields: { password: false } } }],
  ['findOne by the password', 'customers/findOne', { filter: { where: { password: guess } } }],
  [
    'read by id with a password condition',
    'customers/' + USERS.buyerOwner.id,
    { filter: { where: { password: guess } } },
  ],
  [
    'an include scope by the password',
    'msgusergroupmaps',
    { filter: customerScope({ where: { password: guess } }) },
  ],
  [
    'an include scope ordered by the password',
    'msgusergroupmaps',
    { filter: customerScope({ order: 'password' }) },
  ],
  [
    'an include scope selecting the password',
    'msgusergroupmaps',
    { filter: customerScope({ fields: ['password'] }) },
  ],
  [
    'a nested include scope by the password',
    'enterprises',
    {
      filter: {
        include: {
          relation: 'hasManyCustomers',
          scope: { include: { relation: 'hasManyEnterprises', scope: { where: { password: guess } } } },
        },
      },
    },
  ],
];

describe('secret fields', () => {
  for (const [what, path, query] of REFUSED) {
    // This loop runs while tests are declared, before the hook has set the token. It therefore
    // carries a label, and the token is picked inside the test body; taken here, it would still be
    // undefined.
    for (const who of ['anonymous', 'signed in'] as const) {
      test(`${what}, ${who}`, async () => {
        // Each row supplies the whole query, because count takes its where directly while the
        // other reads wrap it in filter.
        const { status, body } = await api.get(path, query, who === 'signed in' ? token : undefined);
        assert.equal(status, 400, JSON.stringify(body));
        // A malformed query could answer 400 as well, so the message is checked to tie the refusal
        // to the field rule.
        assert.match(body.error.message, /not allowed/);
        // The same kind of count without the password condition has to work, without a token and
        // with the exact result for one id.
        const check = await api.get('customers/count', { where: { id: USERS.buyerOwner.id } });
        assert.deepEqual(check.body, { count: 1 });
      });
    }
  }

  test('an update selecting by the password is refused and changes nothing', async () => {
    // Changing one's own nickname by id is an ordinary update, so the added password condition is
    // what the refusal must come from.
    const { status } = await api.update(
      'customers/update',
      { id: USERS.buyerOwner.id, password: guess },
      { nickname: 'changed' },
      token,
    );
    assert.equal(status, 400);
    // Reads the record back, since the status alone would not rule out a write made before the
    // check.
    const me = await api.filter('customers/' + USERS.buyerOwner.id, {}, token);
    assert.notEqual(me.nickname, 'changed');
  });

  test('no read answers a password, whatever it includes', async () => {
    // Ordinary reads that don't mention the password, reaching customers directly and through
    // includes. The scope that leaves out just the nickname matters most: excluding one field
    // implies the others, and the password must not come along with them.
    const reads: [string, unknown][] = [
      ['customers', {}],
      ['customers/' + USERS.buyerOwner.id, {}],
      ['customers/findOne', { where: { id: USERS.sellerOwner.id } }],
      ['enterprises', { include: { relation: 'hasManyCustomers', scope: { fields: { nickname: false } } } }],
      ['msgusergroupmaps', { include: ['belongsToCustomer'] }],
      ['friends', { include: ['toBelongsToCustomer', 'fromBelongsToCustomer'] }],
    ];
    for (const [path, filter] of reads) {
      // As text, the whole answer can be searched at once, however deep a customer is nested.
      const text = JSON.stringify(await api.filter(path, filter, token));
      // An empty answer would contain no password either, so at least one record has to be there
      // for the next check to mean anything.
      assert.ok(text.includes('"id"'), path);
      // Looks for the field name and for the start of a stored value, which would also reveal a
      // password answered under another key.
      assert.ok(!/password|scrypt\$/.test(text), path);
    }
  });
});
