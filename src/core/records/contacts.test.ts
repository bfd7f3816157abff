/** The contacts and notices reads, answered by the sandbox's query engine. */

import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import { addFriend, contactsOf, contactsWithPhone, customersNamed } from './contacts';
import { activeTags, noticesFor, notifyStoreFollowers, sendPushToUsers } from './pushes';

describe('the contacts', () => {
  // Contact 3 repeats the name and number of contact 1 but belongs to user 8, so a read that
  // forgets the owner returns one row too many.
  const book = () =>
    serveRecords({
      customers: [{ id: 11, username: '13800000011' }],
      friends: [
        { id: 1, fromcustomerid: 7, name: '李工', phone: '13800000011', tocustomerid: 11, status: 1 },
        { id: 2, fromcustomerid: 7, name: '王_五', phone: '13900000022', status: 0 },
        { id: 3, fromcustomerid: 8, name: '李工', phone: '13800000011', status: 1 },
      ],
    });

  // Each row is the typed text, the registration status and the contact ids expected. -1 sends no
  // status condition, while 0 is a real status and keeps only contact 2. "_" and "%" are `like`
  // wildcards: unescaped, either would match both contacts, but taken literally "_" finds only the
  // name of contact 2 and "%" finds none.
  it.each([
    ['', -1, [1, 2]],
    ['', 0, [2]],
    ['李', -1, [1]],
    ['0022', -1, [2]],
    ['_', -1, [2]],
    ['%', -1, []],
  ])('contactsOf(7, %p, %p)', async (text, registration, found) => {
    book();
    expect(idsOf(await contactsOf<Row>(7, text, registration))).toEqual(found);
  });

  it('the lookups of a typed number and a new contact', async () => {
    const server = book();
    expect(idsOf(await customersNamed<Row>('13800000011'))).toEqual([11]);
    // Asked for user 8, the number gives contact 3 and not user 7's contact 1.
    expect(idsOf(await contactsWithPhone<Row>('13800000011', 8))).toEqual([3]);
    await expect(addFriend({ id: 0, phone: '1', fromcustomerid: 7, status: 0 })).resolves.toMatchObject({
      id: 4,
    });
    expect(server.rows('friends')).toHaveLength(4);
  });
});

describe('the notices', () => {
  // For user 7, notice 3 names another account and notice 5 is inactive, so neither may appear in
  // a result.
  const notices = () =>
    serveRecords({
      systemtagrelations: [
        { id: 1, relatedid: 7, tagname: 'vip', status: 1 },
        { id: 2, relatedid: 7, tagname: 'old', status: 0 },
      ],
      pushmessages: [
        { id: 1, target: 'ALL', status: 1, createdtime: '2026-01-01' },
        { id: 2, target: 'ACCOUNT', targetid: 7, status: 1, createdtime: '2026-01-02' },
        { id: 3, target: 'ACCOUNT', targetid: 8, status: 1, createdtime: '2026-01-03' },
        { id: 4, target: 'TAG', targetvalue: 'vip', status: 1, createdtime: '2026-01-04' },
        { id: 5, target: 'ALL', status: 0, createdtime: '2026-01-05' },
      ],
    });

  it("the user's active tags, and the notices of the account, of everybody and of the tags", async () => {
    notices();
    expect(idsOf(await activeTags<Row>(7))).toEqual([1]);
    // Notice 4 comes in through the tag, 2 through the account and 1 through "ALL", sorted by
    // `createdtime` from the newest.
    expect(idsOf(await noticesFor<Row>(7, ['vip']))).toEqual([4, 2, 1]);
    // Without tags only notice 4 drops out; an empty tag list must not disturb the other two
    // targets.
    expect(idsOf(await noticesFor<Row>(7, []))).toEqual([2, 1]);
  });
});

describe('the push requests', () => {
  it("go to the server's push operations with their body as given", async () => {
    const server = serveRecords({});
    // The two operations answer in different shapes, one with `err` inside `replyinfo` and one
    // with it at the top; the first is expected back just as it came.
    server.rest.on('POST', 'Pushmessages/sendAliPush2Users', { replyinfo: { err: 0 } });
    server.rest.on('POST', 'Pushmessages/pushtocolletstoreusers', { err: 0 });
    await expect(sendPushToUsers({ userids: [3], title: 't' })).resolves.toEqual({ replyinfo: { err: 0 } });
    await notifyStoreFollowers({ storeid: 5, productid: 9, productname: 'n', productimage: 'i' });
    // Compares the paths in the order sent and the key names of each body, so a renamed, added or
    // reordered field fails here.
    expect(server.rest.sent.map((request) => [request.path, Object.keys(request.body)])).toEqual([
      ['Pushmessages/sendAliPush2Users', ['userids', 'title']],
      ['Pushmessages/pushtocolletstoreusers', ['storeid', 'productid', 'productname', 'productimage']],
    ]);
  });
});
