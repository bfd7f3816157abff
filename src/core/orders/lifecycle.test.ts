/*
 * Covers the order life cycle from its pure lookups up to the requests a move sends. The bucket,
 * pay type and move cases call plain functions on literal codes and need no server. The request
 * cases run against a fake REST layer: they register answers for the record and the status update,
 * then check both the outcome kind and what was sent. Codes and bodies are mostly written as
 * numbers instead of taken from the constants, so a changed constant fails here.
 */
import { actionExceptionOrderRecordAdd } from '@/core/common/orders';
import {
  bucketOrders,
  bucketReload,
  canMove,
  isMonthlyPay,
  moveChanges,
  moveOrder,
  moveSucceeded,
  ORDER_MOVES,
  readPaydes,
  statusBucket,
  updateOrderStatus,
  type OrderMoveId,
} from '@/core/orders/lifecycle';
import type { Order } from '@/core/records/orders';
import { installFakeRest, NETWORK_FAILURE, type FakeRest } from '@test/screen';

describe('status buckets', () => {
  // 80 and 81 guard the minus one in the formula: floor(79 / 10) is 7 and floor(80 / 10) is 8,
  // while a plain division by ten would put both in 8.
  it.each([
    [1, 0],
    [2, 0],
    ['2', 0],
    [11, 1],
    [12, 1],
    [13, 1],
    [21, 2],
    [22, 2],
    [31, 3],
    [32, 3],
    [41, 4],
    [44, 4],
    [51, 5],
    [61, 6],
    [80, 7],
    [81, 8],
    [84, 8],
    [91, 9],
    [92, 9],
    [101, 10],
    [110, 10],
  ])('code %p is in bucket %p', (status, bucket) => {
    expect(statusBucket(status)).toBe(bucket);
  });

  // 111 gives floor(110 / 10) = 11, one past the last bucket. The empty string and null need their
  // own check, because Number() turns both into 0.
  it.each([[0], [-5], [111], [500], ['abc'], [null], [undefined], ['']])(
    'code %p is in no bucket',
    (status) => {
      expect(statusBucket(status)).toBeUndefined();
    },
  );

  // Order 1 has no audit and waits for approver 7; order 2 already has 7's audit and waits for 8.
  // So user 7 has one task, although bucket 0 holds two orders. Codes 0 and 111 land nowhere,
  // which is why the counts add up to 5 for seven orders.
  it('buckets by tens, skips codes out of range and counts my approvals', () => {
    const approvers = [{ customerid: 7 }, { customerid: 8 }];
    const orders = [
      { id: 1, status: 1, hasManyOrderAudits: [] },
      { id: 2, status: '2', hasManyOrderAudits: [{ customerid: 7, status: 1 }] },
      { id: 3, status: 11 },
      { id: 4, status: 91 },
      { id: 5, status: 92 },
      { id: 6, status: 0 },
      { id: 7, status: 111 },
    ];
    const buckets = bucketOrders(orders, approvers, 7);
    expect(buckets.counts).toEqual([2, 1, 0, 0, 0, 0, 0, 0, 0, 2, 0]);
    expect(buckets.orderArr[0].map((o) => o.waitingApprove)).toEqual([approvers[0], approvers[1]]);
    expect(buckets.myApproveTaskCount).toBe(1);
  });

  it('keeps the loaded order inside each bucket', () => {
    const orders = [
      { id: 'a', status: 31 },
      { id: 'b', status: 41 },
      { id: 'c', status: 32 },
      { id: 'd', status: 31 },
    ];
    const { orderArr } = bucketOrders(orders, [], undefined);
    expect(orderArr[3].map((o) => o.id)).toEqual(['a', 'c', 'd']);
    expect(orderArr[4].map((o) => o.id)).toEqual(['b']);
  });

  // The grouping is remembered per result object, together with one user id. The call with user 7
  // replaces the remembered entry, so the check for the shared grouping has to come before it.
  it('one reload is grouped once for every screen it reaches', () => {
    const result = { orders: [{ id: 1, status: 31 }], approvePeople: [] };
    const first = bucketReload(result);
    expect(bucketReload(result)).toBe(first);
    expect(bucketReload({ ...result })).not.toBe(first);
    expect(bucketReload(result, 7)).not.toBe(first);
    expect(first.orderArr[3].map((o) => o.id)).toEqual([1]);
  });

  // The audit's customer is the text '7' and the approver's the number 7, so this also needs ids
  // to match across types.
  it('a sent-back audit also counts as decided', () => {
    const approvers = [{ customerid: 7 }, { customerid: 8 }];
    const order: Order = { id: 1, status: 1, hasManyOrderAudits: [{ customerid: '7', status: 2 }] };
    // The returned buckets are ignored because bucketOrders writes `waitingApprove` onto the order
    // passed in.
    bucketOrders([order], approvers, 8);
    expect(order.waitingApprove).toBe(approvers[1]);
  });

  // Two missing ids must not count as equal. Otherwise the audit without a customer would decide
  // for the approver without one, and the empty user id could claim the task.
  it('an audit without a customer decides for no approver, and no signed-in user counts no task', () => {
    const approvers = [{}, { customerid: 8 }];
    const order: Order = { id: 1, status: 1, hasManyOrderAudits: [{ status: 1 }] };
    const { myApproveTaskCount } = bucketOrders([order], approvers, '');
    expect(order.waitingApprove).toBe(approvers[0]);
    expect(myApproveTaskCount).toBe(0);
  });
});

describe('pay types and paydes', () => {
  it.each([
    [4, true],
    ['4', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('paytype %p is monthly: %p', (paytype, monthly) => {
    expect(isMonthlyPay(paytype)).toBe(monthly);
  });

  // Text that fails to parse is caught, while '[1,2]' and 'null' parse well and are turned away by
  // the shape check afterwards. A paystatus of "2" comes back as the number 2.
  it.each([
    [
      '{"paystatus":1,"paystatusdes":"买家未支付","paytype":"月结支付"}',
      { paystatus: 1, paystatusdes: '买家未支付', paytype: '月结支付' },
    ],
    ['{"paystatus":"2"}', { paystatus: 2 }],
    [{ paystatus: 3 }, { paystatus: 3 }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('paydes %p reads %p', (paydes, read) => {
    expect(readPaydes({ paydes })).toEqual(read);
  });
});

describe('moves', () => {
  // Every code of the life cycle, and the moves the client offers on it.
  const OFFERED: Record<number, OrderMoveId[]> = {
    1: ['cancel'],
    2: [],
    11: ['cancel'],
    12: [],
    13: [],
    21: ['ship'],
    22: ['ship'],
    31: ['delayReceipt', 'confirmReceipt'],
    32: ['confirmReceipt', 'complain'],
    41: ['paperInvoice', 'electronicInvoice'],
    42: ['confirmInvoice'],
    43: ['confirmInvoice'],
    44: [],
    51: ['rate'],
    81: ['withdrawComplaint'],
    82: ['appeal'],
    83: [],
    84: [],
    91: [],
    92: [],
  };
  // Object.entries yields the codes as text, so canMove is tested with '21', not 21.
  it.each(Object.entries(OFFERED))('code %s offers %p', (status, moves) => {
    // Filtering all keys of ORDER_MOVES makes a newly added move fail here until its codes are
    // listed in the table above.
    const offered = (Object.keys(ORDER_MOVES) as OrderMoveId[]).filter((move) => canMove(move, status));
    // The expected list is copied first because sort works in place and would reorder the table.
    expect(offered.sort()).toEqual([...moves].sort());
  });

  // A count of 2 separates the two success tests: cancel accepts it as above zero, confirmReceipt
  // needs exactly 1.
  it.each([
    ['cancel', 0, false],
    ['cancel', 1, true],
    ['cancel', 2, true],
    ['withdrawComplaint', 3, true],
    ['appeal', 1, true],
    ['confirmReceipt', 1, true],
    ['confirmReceipt', 2, false],
    ['confirmReceipt', 0, false],
    ['confirmInvoice', 2, false],
    ['delayReceipt', 2, false],
    ['ship', 2, false],
    ['rate', 1, true],
  ] as const)('%s with count %p succeeds: %p', (move, count, succeeds) => {
    expect(moveSucceeded(move, count)).toBe(succeeds);
  });

  // Month index 2 is March. The date is built in local time and the stamp is formatted in local
  // time, so the expected text holds in any time zone.
  const NOW = new Date(2026, 2, 5, 9, 7, 3);
  it.each([
    ['confirmReceipt', 4, { status: 41, monthcheckdate: '2026-03-05 09:07:03' }],
    ['confirmReceipt', '4', { status: 41, monthcheckdate: '2026-03-05 09:07:03' }],
    ['confirmReceipt', 1, { status: 41 }],
    ['confirmInvoice', 4, { status: 51, monthcheckdate: '2026-03-05 09:07:03' }],
    ['confirmInvoice', undefined, { status: 51 }],
    ['cancel', 4, { status: 92 }],
  ] as const)('%s of an order of paytype %p sends %p', (move, paytype, body) => {
    expect(moveChanges({ paytype }, move, {}, NOW)).toEqual(body);
  });

  // No fixed time is passed: delayReceipt does not stamp `monthcheckdate`, even for pay type 4.
  it('a move carries its own fields beside the code', () => {
    const fields = { delayoption: '延期', delayreason: '商家需补发货物', delayinterval: 3 };
    expect(moveChanges({ paytype: 4 }, 'delayReceipt', fields)).toEqual({ status: 32, ...fields });
  });
});

describe('move requests', () => {
  let rest: FakeRest;
  beforeEach(() => {
    rest = installFakeRest();
  });

  it('updates the order named by its id alone and answers the count', async () => {
    rest.on('POST', 'orders/update', { count: 1 });
    await expect(updateOrderStatus(17, { status: 41 })).resolves.toBe(1);
    const [request] = rest.requests('POST', 'orders/update');
    expect(request.where).toEqual({ id: 17 });
    expect(request.body).toEqual({ status: 41 });
  });

  // A count given as the text '1' is not converted. The row [[1]] is unwrapped once, so the answer
  // is the array [1].
  it.each([[{ error: { message: 'x' } }], [null], [[1]], [{ count: '1' }]])(
    'an update answered %p counts 0',
    async (answer) => {
      rest.on('POST', 'orders/update', answer);
      await expect(updateOrderStatus(17, { status: 41 })).resolves.toBe(0);
    },
  );

  // The first order has an id but the wrong code, the second a fitting code but no id; either is
  // enough to stop the move.
  it('a move the loaded code does not offer sends nothing', async () => {
    await expect(moveOrder({ id: 1, status: 41 }, 'confirmInvoice')).resolves.toEqual({ kind: 'notOffered' });
    await expect(moveOrder({ status: 42 }, 'confirmInvoice')).resolves.toEqual({ kind: 'notOffered' });
    expect(rest.sent).toHaveLength(0);
  });

  it.each([
    [{ count: 1 }, 'moved'],
    [{ count: 0 }, 'refused'],
    [{ count: 2 }, 'refused'],
  ])('a confirmation answered %p is %s', async (answer, kind) => {
    rest.on('POST', 'orders/update', answer);
    const outcome = await moveOrder({ id: 3, status: 42, paytype: 1 }, 'confirmInvoice');
    expect(outcome.kind).toBe(kind);
  });

  describe('record first, then status', () => {
    const cancelRecord = () => rest.requests('POST', 'exceptionorderrecords');
    // The record is passed as a function, so nothing is posted until moveOrder has accepted the
    // order's id and code.
    function cancel(order: Order) {
      return moveOrder(order, 'cancel', {
        record: () =>
          actionExceptionOrderRecordAdd({ orderid: order.id!, type: 7, content: '买家主动取消订单' }),
      });
    }

    // An answer without an id resolves normally and gives 'recordRefused'; only a rejected
    // request, as in the next test, gives 'failed'.
    it('a record that is not created sends no status update', async () => {
      rest.on('POST', 'exceptionorderrecords', { error: { statusCode: 422 } });
      const outcome = await cancel({ id: 5, status: 11 });
      expect(outcome.kind).toBe('recordRefused');
      expect(cancelRecord()).toHaveLength(1);
      expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
    });

    it('a failed record request sends no status update', async () => {
      rest.on('POST', 'exceptionorderrecords', NETWORK_FAILURE);
      await expect(cancel({ id: 5, status: 1 })).resolves.toMatchObject({
        kind: 'failed',
        recordCreated: false,
      });
      expect(rest.requests('POST', 'orders/update')).toHaveLength(0);
    });

    // `recordCreated` is what tells a caller that the record already exists, so that repeating the
    // whole move would post another one.
    it('a created record is followed by the update, and stays when the update fails', async () => {
      rest.on('POST', 'exceptionorderrecords', { id: 900, orderid: 5 });
      rest.on('POST', 'orders/update', NETWORK_FAILURE);
      await expect(cancel({ id: 5, status: 1 })).resolves.toMatchObject({
        kind: 'failed',
        recordCreated: true,
      });
      // The helper passes no id; the `id: 0` in the body is added by
      // actionExceptionOrderRecordAdd.
      expect(cancelRecord()[0].body).toEqual({ id: 0, orderid: 5, type: 7, content: '买家主动取消订单' });
      expect(rest.requests('POST', 'orders/update')[0].body).toEqual({ status: 92 });
    });

    it.each([
      [{ count: 1 }, 'moved'],
      [{ count: 3 }, 'moved'],
      [{ count: 0 }, 'refused'],
    ])('a cancellation updated with %p is %s', async (answer, kind) => {
      rest.on('POST', 'exceptionorderrecords', { id: 900 });
      rest.on('POST', 'orders/update', answer);
      await expect(cancel({ id: 5, status: 1 })).resolves.toMatchObject({ kind });
    });

    // With `updateWhateverRecord` the rejection is swallowed and the record stays undefined, yet
    // the outcome is still 'moved'.
    it('the rating sends its update whatever the ratings answered', async () => {
      rest.on('POST', 'orders/update', { count: 1 });
      const outcome = await moveOrder({ id: 8, status: 51 }, 'rate', {
        record: () => Promise.reject(new Error('lost')),
        updateWhateverRecord: true,
      });
      expect(outcome.kind).toBe('moved');
      expect(rest.requests('POST', 'orders/update')[0].body).toEqual({ status: 91 });
    });
  });
});
