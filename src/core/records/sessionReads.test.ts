/**
 * The reads and writes the user store makes for the session and its reference data, answered by
 * the sandbox's query engine.
 */
import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import { homeAndMallAds } from './ads';
import { categoryTree } from './categories';
import { chatListRows } from './chat';
import { activeConfigs } from './configs';
import { courierCompanies } from './couriers';
import { customerWithTags, updateCustomers } from './customers';
import { designerOf } from './designers';
import { enterprisesWithStores } from './enterprises';
import { activeMemberships } from './memberships';
import { activeTags, sessionNotices, sessionNoticesFilter } from './pushes';
import { rightsCatalogue } from './rights';
import { uploadTokenAnswer } from './uploads';

describe('the reference data', () => {
  // Three small reads share one set of rows, each table holding at least one inactive row that
  // must not come back.
  it('the active ads of the home and the mall, the couriers in their order, the active configurations', async () => {
    serveRecords({
      quorvelads: [
        { id: 1, type: 2, status: 1 },
        { id: 2, type: 1, status: 1 },
        { id: 3, type: 5, status: 1 },
        { id: 4, type: 3, status: 0 },
      ],
      kuaidcoms: [
        { id: 1, localorder: 3, status: 1 },
        { id: 2, localorder: 1, status: 1 },
        { id: 3, localorder: 2, status: 0 },
      ],
      configs: [
        { id: 1, type: 5, status: 1 },
        { id: 2, type: 5, status: 0 },
      ],
    });
    // Ad 2 is active but of type 1, so its type alone keeps it out; ads 1 and 3 have types 2 and
    // 5.
    expect(idsOf(await homeAndMallAds())).toEqual([1, 3]);
    // Sorted by `localorder`, courier 2 (1) comes before courier 1 (3). Courier 3 would stand
    // between them but is inactive.
    expect(idsOf(await courierCompanies())).toEqual([2, 1]);
    expect(idsOf(await activeConfigs())).toEqual([1]);
  });

  it('the rights catalogue: the active rights by group type', async () => {
    serveRecords({
      authorities: [
        { id: 1, grouptype: 3, status: 1 },
        { id: 2, grouptype: 1, status: 1 },
        { id: 3, grouptype: 2, status: 0 },
      ],
    });
    // Group type 1 precedes group type 3, so the ids come out against their stored order.
    expect(idsOf(await rightsCatalogue())).toEqual([2, 1]);
  });

  // The rows form one active chain, 8, 10, 12, 13, 14, with an inactive sibling at the root (9)
  // and at the first level (11).
  it('the category tree: the active roots with three levels of active children', async () => {
    serveRecords({
      categories: [
        { id: 8, parentid: 0, status: 1 },
        { id: 9, parentid: 0, status: 0 },
        { id: 10, parentid: 8, status: 1 },
        { id: 11, parentid: 8, status: 0 },
        { id: 12, parentid: 10, status: 1 },
        { id: 13, parentid: 12, status: 1 },
        { id: 14, parentid: 13, status: 1 },
      ],
    });
    // Taking the rest of the list apart proves that 8 is the only root, so the inactive 9 was left
    // out.
    const [root, ...others] = await categoryTree();
    expect(others).toEqual([]);
    const level1 = root.hasManyChildNodes ?? [];
    expect(idsOf(level1)).toEqual([10]);
    const level2 = level1[0].hasManyChildNodes ?? [];
    expect(idsOf(level2)).toEqual([12]);
    const level3 = level2[0].hasManyChildNodes ?? [];
    expect(idsOf(level3)).toEqual([13]);
    // Category 14 is active and stored under 13, so the missing list shows that the read ends
    // after three levels and not that the rows ran out.
    expect(level3[0].hasManyChildNodes).toBeUndefined();
  });

  // The reads are wrapped in functions because the table is built before any test runs; each
  // request must start only after its test has set up the server.
  it.each([
    ['the categories', () => categoryTree()],
    ['the configurations', () => activeConfigs()],
  ])('%s: an answer that is no list fails the read', async (_what, read) => {
    // The wildcard answers the GET requests with an error object in place of a list. The read must
    // reject with that very object, so a caller can still see the status code.
    serveRecords({}).rest.on('GET', '*', { error: { statusCode: 500 } });
    await expect(read()).rejects.toEqual({ error: { statusCode: 500 } });
  });

  // The same error answer as above, but these reads treat it as an empty list. A caller of them
  // cannot tell a failed request from a table without rows.
  it.each([
    ['the ads', () => homeAndMallAds()],
    ['the couriers', () => courierCompanies()],
    ['the rights catalogue', () => rightsCatalogue()],
  ])('%s: an answer that is no list holds none', async (_what, read) => {
    serveRecords({}).rest.on('GET', '*', { error: { statusCode: 500 } });
    await expect(read()).resolves.toEqual([]);
  });
});

describe('the session', () => {
  // Customer 3 has one active and one inactive membership, and enterprise 1 one active and one
  // inactive store. Whether the inactive rows come back differs from read to read, which is what
  // the tests below pin down.
  function session() {
    return serveRecords({
      customers: [
        { id: 3, username: '13800000011', status: 1 },
        { id: 4, username: '13800000012', status: 1 },
      ],
      systemtagrelations: [
        { id: 1, relatedid: 3, tagname: 'qvrz', status: 1 },
        { id: 2, relatedid: 3, tagname: 'old', status: 0 },
      ],
      enterprises: [
        { id: 1, status: 1 },
        { id: 2, status: 0 },
      ],
      stores: [
        { id: 5, enterpriseid: 1, status: 1 },
        { id: 6, enterpriseid: 1, status: 0 },
      ],
      customerenterpriserelations: [
        { id: 1, customerid: 3, enterpriseid: 1, status: 1 },
        { id: 2, customerid: 3, enterpriseid: 2, status: 0 },
        { id: 3, customerid: 4, enterpriseid: 1, status: 1 },
      ],
    });
  }

  it('the customer with its system tags; none for an unknown id', async () => {
    session();
    const customer = await customerWithTags<Row>(3);
    expect(customer).toMatchObject({ id: 3 });
    // Tag 2 has status 0 and is still included: this read does not filter the tags, unlike
    // `activeTags`.
    expect(idsOf(customer?.hasManySystemtagrelation as Row[])).toEqual([1, 2]);
    await expect(customerWithTags(99)).resolves.toBeUndefined();
  });

  it('the customers of a where changed', async () => {
    const server = session();
    await expect(updateCustomers({ id: 4 }, { realname: '李' })).resolves.toEqual({ count: 1 });
    // Customer 3 keeps no `realname`, so the update reached only the row its where matched.
    expect(server.rows('customers').map((row) => row.realname)).toEqual([undefined, '李']);
  });

  it('the active memberships with the customer and the enterprise with all its stores', async () => {
    session();
    // Membership 2 is inactive and membership 3 belongs to customer 4, which leaves one.
    const [membership, ...others] = await activeMemberships(3);
    expect(others).toEqual([]);
    expect(membership).toMatchObject({ id: 1, customer: { id: 3 } });
    // Store 6 is inactive and still listed with the membership; the chat room read below leaves it
    // out.
    expect(idsOf((membership.enterprise as Row).hasManyStores as Row[])).toEqual([5, 6]);
  });

  it('the enterprises of chat rooms: the active ones with their active stores', async () => {
    session();
    const enterprises = await enterprisesWithStores<Row>([1, 2]);
    // Enterprise 2 was asked for by id but has status 0, so the answer can be shorter than the
    // list of ids.
    expect(idsOf(enterprises)).toEqual([1]);
    expect(idsOf(enterprises[0].hasManyStores as Row[])).toEqual([5]);
  });

  // The designer comes from a `findOne` operation, which answers a single record and not a list,
  // so the test scripts the answers by hand.
  it('the designer record, when the customer has one', async () => {
    const { rest } = serveRecords({});
    rest.on('GET', 'Designers/findOne', { id: 7, customerid: 3 });
    await expect(designerOf(3)).resolves.toEqual({ id: 7, customerid: 3 });
    expect(rest.sent[0].filter).toEqual({ where: { customerid: 3 } });
    // Replaces the answer set above. The 404 object must become undefined and not be passed on as
    // if it were a designer.
    rest.on('GET', 'Designers/findOne', { error: { statusCode: 404 } });
    await expect(designerOf(3)).resolves.toBeUndefined();
  });

  it("the upload token: the operation's answer as it came", async () => {
    const { rest } = serveRecords({});
    rest.on('GET', 'Utils/getQiniuUploadToken', { err: 0, result: 'up-1' });
    // The wrapper with `err` and `result` stays in place, so taking out the token is left to the
    // caller.
    await expect(uploadTokenAnswer()).resolves.toEqual({ err: 0, result: 'up-1' });
  });
});

describe('the chat list rows', () => {
  // Map 2 is an inactive entry of the user and map 3 belongs to user 4. Map 4 has uid 0 and type
  // 'system', and is listed for user 3 all the same.
  it("the user's active rooms and the system rooms, each room with its newest active message", async () => {
    serveRecords({
      msggroups: [
        { id: 'g1', status: 1 },
        { id: 'g2', status: 0 },
        { id: 's1', status: 1 },
      ],
      msgtimelines: [
        { id: 1, gid: 'g1', status: 1, createtime: '2026-01-01 10:00:01' },
        { id: 2, gid: 'g1', status: 1, createtime: '2026-01-01 10:00:03' },
        { id: 3, gid: 'g1', status: 0, createtime: '2026-01-01 10:00:05' },
      ],
      customers: [{ id: 3, status: 1 }],
      msgusergroupmaps: [
        { id: 1, uid: 3, gid: 'g1', status: 1 },
        { id: 2, uid: 3, gid: 'g2', status: 0 },
        { id: 3, uid: 4, gid: 'g1', status: 1 },
        { id: 4, uid: 0, gid: 's1', type: 'system', status: 1 },
      ],
    });
    const rows = (await chatListRows(3)) as unknown as Row[];
    expect(idsOf(rows)).toEqual([1, 4]);
    const room = rows[0].belongsToGroup as Row;
    // Message 3 is the newest by time but inactive, so message 2 is picked. Filtering has to come
    // before taking the newest, or the room would show no message.
    expect(idsOf(room.hasManyMessages as Row[])).toEqual([2]);
  });
});

describe("the session's notices", () => {
  // The creation dates run against the ids, so an answer in stored order would fail. Notice 5 is
  // the newest but inactive, and notice 3 is addressed to account 4.
  const notices = () =>
    serveRecords({
      pushmessages: [
        { id: 1, target: 'ALL', status: 1, createdtime: '2026-01-01' },
        { id: 2, target: 'ACCOUNT', targetid: 3, status: 1, createdtime: '2026-01-03' },
        { id: 3, target: 'ACCOUNT', targetid: 4, status: 1, createdtime: '2026-01-04' },
        { id: 4, target: 'TAG', targetvalue: 'qvrz', status: 1, createdtime: '2026-01-02' },
        { id: 5, target: 'ALL', status: 0, createdtime: '2026-01-05' },
      ],
      systemtagrelations: [
        { id: 1, relatedid: 3, tagname: 'qvrz', status: 1 },
        { id: 2, relatedid: 3, tagname: 'old', status: 0 },
      ],
    });

  // With the tag, the dates order the notices as 2 (3 January), 4 (2 January) and 1 (1 January).
  // An empty tag list drops the TAG condition from the filter altogether, and notice 4 goes with
  // it.
  it.each([
    ['with the tags of the user', ['qvrz'], [2, 4, 1]],
    ['without tags', [], [2, 1]],
  ])('the newest notices for everybody and for the account, %s', async (_case, tags, ids) => {
    notices();
    expect(idsOf(await sessionNotices(3, tags))).toEqual(ids);
  });

  it('the tags that address notices are the active ones', async () => {
    notices();
    // The tag 'old' has status 0 and is filtered out on the server, so its name never reaches the
    // notice filter.
    expect((await activeTags<Row>(3)).map((tag) => tag.tagname)).toEqual(['qvrz']);
  });

  it('asks for thirty at the most, and fails on an answer that is no list', async () => {
    // The limit is read from the filter itself, since the few rows served here could not show it.
    expect(sessionNoticesFilter(3, [])).toMatchObject({ limit: 30 });
    serveRecords({}).rest.on('GET', '*', { error: { statusCode: 401 } });
    // A failed request must stay distinguishable from a user without notices, so the error object
    // comes through as the rejection.
    await expect(sessionNotices(3, [])).rejects.toEqual({ error: { statusCode: 401 } });
  });
});
