/*
 * Exercises the complaint functions without a screen: the form checks, the two-step sending, the
 * choice of the complaint to show, the picture list, the time text and the reload by id. Where
 * requests matter, a fake REST server answers them and records what was sent. Every test starts
 * signed in as a purchaser with a server that holds no orders, and the tests add the answers they
 * need. Sending is checked by its outcome as well as by the number of requests, since a retry must
 * not create a second record.
 */
import { order, serveOrders, purchaserSession } from '@test/purchasing/aftersale';
import { installFakeRest, NETWORK_FAILURE, type FakeRest } from '@test/screen';
import { signIn } from '@test/session';

import {
  checkComplaint,
  complaintPictures,
  loadComplaintOrder,
  shownComplaint,
  submitComplaint,
  utcTimeText,
  withoutPicture,
} from './complaint';

let rest: FakeRest;
beforeEach(() => {
  signIn(purchaserSession());
  rest = serveOrders(installFakeRest(), []);
});

// The last row fixes a rule that is easy to break: a reason of blanks counts as a reason, so
// trimming it in the check would fail here.
describe('the complaint form checks', () => {
  it.each([
    ['an order without id', {}, '原因', ['a'], 'noOrder'],
    ['no reason', order(1, 32), '', ['a'], 'noReason'],
    ['a reason but no picture', order(1, 32), '原因', [], 'noPicture'],
    ['pictures but no reason', order(1, 32), '', ['a', 'b'], 'noReason'],
    ['a reason of blanks and a picture', order(1, 32), '   ', ['a'], undefined],
  ])('%s', (_, shown, reason, pictures, kind) => {
    // A passed check returns undefined, which `?.kind` carries through to the last row.
    expect(checkComplaint(shown, reason, pictures)?.kind).toBe(kind);
  });
});

// `order(7, 32)` is the order being complained about throughout; the record goes out first and the
// status update second.
describe('sending a complaint', () => {
  const delayed = order(7, 32);

  it.each([
    ['one picture', ['http://f/1.png'], 'http://f/1.png'],
    [
      'the pictures joined by ";" in the order added',
      ['http://f/1.png', 'http://f/3.png'],
      'http://f/1.png;http://f/3.png',
    ],
  ])('posts the record with %s, then moves the order to 81', async (_, pictures, image) => {
    rest.on('POST', 'exceptionorderrecords', { id: 50 }).on('POST', 'orders/update', { count: 1 });
    await expect(submitComplaint(delayed, '  货不对板', pictures)).resolves.toEqual({ kind: 'done' });
    // `submitComplaint` passes on only the order id, type, reason and image, so the `id: 0` is
    // added further down. The leading blanks of the reason must arrive untouched.
    expect(rest.requests('POST', 'exceptionorderrecords')[0].body).toEqual({
      id: 0,
      orderid: 7,
      type: 5,
      reason: '  货不对板',
      image,
    });
    const [update] = rest.requests('POST', 'orders/update');
    // The update names the order only in its filter and carries nothing but the new status.
    expect([update.where, update.body]).toEqual([{ id: 7 }, { status: 81 }]);
  });

  it('sends nothing when a check fails', async () => {
    await expect(submitComplaint(delayed, '原因', [])).resolves.toEqual({ kind: 'noPicture' });
    expect(rest.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // Columns after the name: the answer to the record post, the answer to the update, the outcome,
  // and how many updates were sent. When the record fails no update may follow, hence 0. A count
  // of 2 is refused just like 0, because only exactly 1 counts as moved.
  it.each([
    [
      'a record answered without id',
      { error: { status: 403 } },
      { count: 1 },
      { kind: 'failed', recordPosted: false },
      0,
    ],
    ['a record post that fails', NETWORK_FAILURE, { count: 1 }, { kind: 'failed', recordPosted: false }, 0],
    ['an update that changes no order', { id: 50 }, { count: 0 }, { kind: 'refused', recordPosted: true }, 1],
    [
      'an update that changes two orders',
      { id: 50 },
      { count: 2 },
      { kind: 'refused', recordPosted: true },
      1,
    ],
    ['an update that fails', { id: 50 }, NETWORK_FAILURE, { kind: 'failed', recordPosted: true }, 1],
  ])('after %s', async (_, record, update, outcome, updates) => {
    rest.on('POST', 'exceptionorderrecords', record).on('POST', 'orders/update', update);
    await expect(submitComplaint(delayed, '原因', ['http://f/1.png'])).resolves.toEqual(outcome);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(updates);
  });

  it('a retry after the record stood sends only the status update', async () => {
    rest.on('POST', 'exceptionorderrecords', { id: 50 }).on('POST', 'orders/update', { count: 0 });
    // A count of 0 makes this try `refused`: the record stands, but the order has not moved.
    const first = await submitComplaint(delayed, '原因', ['http://f/1.png']);
    rest.on('POST', 'orders/update', { count: 1 });
    // The last argument becomes true through the comparison, as the page does with its own flag,
    // so this call skips the record post.
    const second = await submitComplaint(delayed, '原因', ['http://f/1.png'], first.kind === 'refused');
    expect(second).toEqual({ kind: 'done' });
    // Counted over both tries: one record, but two updates.
    expect(rest.requests('POST', 'exceptionorderrecords')).toHaveLength(1);
    expect(rest.requests('POST', 'orders/update')).toHaveLength(2);
  });

  it('reloads the buyer\'s orders under "updateStatus" after the move', async () => {
    rest.on('POST', 'exceptionorderrecords', { id: 50 }).on('POST', 'orders/update', { count: 1 });
    await submitComplaint(delayed, '原因', ['http://f/1.png']);
    // The reload is not awaited by `submitComplaint`, so one turn of the timer queue is given for
    // its request to go out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rest.requests('GET', 'orders')[0].filter.where).toEqual({ buyerenterpriseid: 2 });
  });
});

describe('the complaint shown', () => {
  // Builds an exception record; type 5 is a complaint and type 7 a cancellation.
  const record = (id: number, type: number, createdtime: string, image?: string) => ({
    id,
    type,
    createdtime,
    reason: 'r' + id,
    image,
  });
  // The number is the id of the expected record. In the third row the cancellation is newer but is
  // skipped by type, leaving 1. The two rows with ids 3 and 4 swap the order of the answer and
  // still give 4, so position decides nothing. In the last row the times are equal and the higher
  // id, 6, wins.
  it.each([
    ['no records', [], undefined],
    ['only a cancellation', [record(1, 7, '2026-01-02')], undefined],
    ['a cancellation after the complaint', [record(1, 5, '2026-01-01'), record(2, 7, '2026-01-03')], 1],
    ['a cancellation, then a complaint', [record(1, 7, '2026-01-01'), record(2, 5, '2026-01-02')], 2],
    ['two complaints, the newer answered first', [record(4, 5, '2026-03-01'), record(3, 5, '2026-01-01')], 4],
    ['two complaints, the newer answered last', [record(3, 5, '2026-01-01'), record(4, 5, '2026-03-01')], 4],
    ['two complaints of the same time', [record(5, 5, '2026-01-01'), record(6, 5, '2026-01-01')], 6],
  ])('with %s', (_, records, id) => {
    expect(shownComplaint(order(1, 81, undefined, { hasManyExceptionOrderRecords: records }))?.id).toBe(id);
  });

  // A missing image and an empty one both give an empty list, not a list holding one empty URL.
  it.each([
    [undefined, []],
    ['', []],
    ['http://f/a.png', ['http://f/a.png']],
    ['http://f/a.png;http://f/b.png', ['http://f/a.png', 'http://f/b.png']],
  ])('pictures of %p', (image, pictures) => {
    expect(complaintPictures({ id: 1, image })).toEqual(pictures);
  });
});

describe('picture list and times', () => {
  // The second row removes the later of two equal entries: the last "a" is at index 2, so "a" and
  // "b" remain in order. An unknown URL leaves the content unchanged.
  it.each([
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [['a', 'b', 'a'], 'a', ['a', 'b']],
    [['a'], 'z', ['a']],
  ])('%p without %p is %p', (pictures, url, rest) => {
    // Here `rest` is the expected list from the row and hides the fake server of the same name.
    expect(withoutPicture(pictures, url)).toEqual(rest);
  });

  // The expected text keeps the UTC hours, so the result does not depend on the time zone of the
  // machine; a text that is no time comes back unchanged.
  it.each([
    ['2026-12-20T02:03:04.000Z', '2026-12-20 02:03:04'],
    [undefined, ''],
    ['not a time', 'not a time'],
  ])('%p shows as %p', (value, shown) => {
    expect(utcTimeText(value)).toBe(shown);
  });
});

describe('reloading the complained order', () => {
  it.each([
    ['no order', undefined],
    ['an order without id', {}],
    ['an empty id', { id: '' }],
  ])('with %s reads nothing: the empty record, not the first order of all', async (_, shown) => {
    // An order is put on the server on purpose: a read without an id filter could find it, so
    // `none` with no request proves that the id is checked first.
    serveOrders(rest, [order(1, 32)]);
    await expect(loadComplaintOrder(shown)).resolves.toEqual({ kind: 'none' });
    expect(rest.requests('GET', 'orders')).toHaveLength(0);
  });

  it('reads the order by its id', async () => {
    serveOrders(rest, [order(7, 32)]);
    await expect(loadComplaintOrder(order(7, 32))).resolves.toMatchObject({
      kind: 'loaded',
      order: { id: 7 },
    });
    // Matches loosely, since only the id in the filter matters here.
    expect(rest.requests('GET', 'orders')[0].filter.where).toMatchObject({ id: 7 });
  });
});
