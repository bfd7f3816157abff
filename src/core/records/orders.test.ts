/** The order writes and the push request, answered by the sandbox's query engine. */

import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import { setCartRowsStatus } from './carts';
import {
  addAuditSheet,
  addInvoiceRecord,
  addLogistics,
  addOrderAudit,
  addOrderLines,
  addProductComments,
  auditsOf,
  buyerOrders,
  createOrder,
  monthlyOrders,
  sellerOrders,
  storeOrders,
  updateOrder,
} from './orders';

// Each test installs a server of its own with `serveRecords`, and the record functions then reach
// it without being handed it. What was written is read back through `server.rows`, and the
// requests made through `server.rest.sent`.
describe('the order records', () => {
  it('an order with its lines and sheet, moved and cancelled', async () => {
    // The seeded id decides the next one: with 7 as the highest order id, the order posted with id
    // 0 is stored as 8. The sheet's collection starts empty, so its first record gets id 1.
    const server = serveRecords({ orders: [{ id: 7, status: 1 }] });
    const order = (await createOrder({ id: 0, status: 1, ordercode: 'A' })) as Row;
    expect(order).toMatchObject({ id: 8, ordercode: 'A' });
    expect(await addOrderLines([{ orderid: 8 }, { orderid: 8 }])).toHaveLength(2);
    expect(await addAuditSheet({ id: 0, orderid: 8 })).toMatchObject({ id: 1, orderid: 8 });
    // `updateOrder` hands back the number of rows matched, so an unknown id such as 99 resolves to
    // 0 instead of failing. The statuses read back below show that order 7 kept its 1 while order
    // 8 moved to 92.
    await expect(updateOrder(8, { status: 92 })).resolves.toBe(1);
    await expect(updateOrder(99, { status: 92 })).resolves.toBe(0);
    expect(server.rows('orders').map((row) => row.status)).toEqual([1, 92]);
    // The list is in sending order and holds one entry per request, not per record: the two lines
    // travel in a single `orderdetails` post, while the update that matched no order is still
    // listed.
    const paths = server.rest.sent.map((request) => request.method + ' ' + request.path);
    expect(paths).toEqual([
      'POST orders',
      'POST orderdetails',
      'POST orderauditsheets',
      'POST orders/update',
      'POST orders/update',
    ]);
  });

  it('an update answered without a count changes nothing', async () => {
    // The error object arrives as an ordinary resolved answer. It has no numeric `count`, so
    // `updateOrder` falls through to 0 and its caller sees the same result as for an order that
    // was not found.
    serveRecords({}).rest.on('POST', 'orders/update', { error: { statusCode: 401 } });
    await expect(updateOrder(8, { status: 2 })).resolves.toBe(0);
  });

  it('the records posted with an order go to their collections', async () => {
    const server = serveRecords({
      carts: [
        { id: 1, status: 1 },
        { id: 2, status: 1 },
        { id: 3, status: 1 },
      ],
    });
    await addOrderAudit({ orderid: 8, status: 1 });
    await addProductComments([{ orderid: 8 }]);
    await addLogistics({ orderid: 8, goodstype: 1 });
    await addInvoiceRecord({ orderid: 8 });
    // Ids may come as numbers or as numeric text: '3' still reaches the row whose id is 3, which
    // makes the count 2 and leaves cart row 2 at status 1.
    await expect(setCartRowsStatus([1, '3'], 2)).resolves.toEqual({ count: 2 });
    expect(
      ['orderaudits', 'productcomments', 'logistics', 'invoicerecords'].map(
        (name) => server.rows(name).length,
      ),
    ).toEqual([1, 1, 1, 1]);
    expect(server.rows('carts').map((row) => row.status)).toEqual([2, 1, 2]);
  });
});

describe('the order reads', () => {
  // The two orders are dated so that the sort keys disagree: order 1 was created first but changed
  // last. Sorting by `updatedtime` gives 1, 2 and sorting by `createdtime` gives 2, 1, so a read
  // using the wrong key shows up in the ids. Keep that crossing when changing the dates.
  const rows = () =>
    serveRecords({
      enterprises: [
        { id: 1, status: 1, name: 'seller', logoimg: 'l.png', registrationaddress: 'x' },
        { id: 2, status: 1, name: 'buyer' },
      ],
      stores: [{ id: 5, enterpriseid: 1, status: 1 }],
      orders: [
        {
          id: 1,
          buyerenterpriseid: 2,
          sellerenterpriseid: 1,
          storeid: 5,
          paytype: 3,
          status: 1,
          createdtime: '2026-01-01',
          updatedtime: '2026-01-05',
        },
        {
          id: 2,
          buyerenterpriseid: 2,
          sellerenterpriseid: 1,
          storeid: 5,
          paytype: 1,
          status: 2,
          createdtime: '2026-01-02',
          updatedtime: '2026-01-03',
        },
      ],
      orderdetails: [
        { id: 1, orderid: 1, status: 1 },
        { id: 2, orderid: 1, status: 0 },
        { id: 3, orderid: 2, status: 1 },
      ],
      logistics: [{ id: 1, orderid: 2, status: 1 }],
    });

  it("the buyer's orders: newest change first, active lines, the seller's id and logo only", async () => {
    rows();
    const orders = (await buyerOrders({ buyerenterpriseid: 2 })) as Row[];
    expect(orders.map((order) => order.id)).toEqual([1, 2]);
    expect(orders[0].orderHasManySkus).toEqual([expect.objectContaining({ id: 1 })]);
    // `toEqual` is deliberate here: with `toMatchObject` the seller's name and registration
    // address could slip into the answer unnoticed.
    expect((orders[0].belongsToStore as Row).belongsToEnterprise).toEqual({ id: 1, logoimg: 'l.png' });
  });

  it("the seller's orders: newest created first, with the shipments recorded", async () => {
    rows();
    const orders = (await sellerOrders({ storeid: 5 })) as Row[];
    expect(orders.map((order) => order.id)).toEqual([2, 1]);
    // The only shipment belongs to order 2, which comes first in this list because it was created
    // last.
    expect(orders[0].hasManyLogistics).toEqual([expect.objectContaining({ id: 1 })]);
  });

  it('the monthly orders of either side', async () => {
    rows();
    // The side changes just the sort keys, not the condition, so the same `where` finds order 1
    // for both; order 2 is left out by its `paytype` of 1.
    for (const side of ['buyer', 'seller'] as const) {
      const orders = (await monthlyOrders(side, { paytype: 3 })) as Row[];
      expect(orders.map((order) => order.id)).toEqual([1]);
    }
  });

  it("the store workbench's orders: the store's only, newest change first, active lines", async () => {
    rows();
    const orders = await storeOrders<Row>(5);
    expect(idsOf(orders)).toEqual([1, 2]);
    expect(orders[0].orderHasManySkus).toEqual([expect.objectContaining({ id: 1 })]);
    // A store without orders resolves to an empty list; only an answer that is not a list makes
    // this read reject.
    await expect(storeOrders<Row>(6)).resolves.toEqual([]);
  });

  it("an approver's decisions in the enterprise, newest first, each with its order", async () => {
    const server = rows();
    // The rows are pushed into the server's own array, so the read below sees them. Decisions 3
    // and 4 differ from the wanted ones in approver or enterprise and are the newest two, so a
    // lost condition would put them at the front.
    server
      .rows('orderaudits')
      .push(
        { id: 1, orderid: 1, enterpriseid: 2, customerid: 9, createdtime: '2026-01-01' },
        { id: 2, orderid: 2, enterpriseid: 2, customerid: 9, createdtime: '2026-01-03' },
        { id: 3, orderid: 2, enterpriseid: 2, customerid: 8, createdtime: '2026-01-04' },
        { id: 4, orderid: 2, enterpriseid: 3, customerid: 9, createdtime: '2026-01-05' },
      );
    const audits = await auditsOf<Row>(2, 9);
    expect(idsOf(audits)).toEqual([2, 1]);
    expect(audits[1].belongsToOrder).toMatchObject({
      id: 1,
      orderHasManySkus: [expect.objectContaining({ id: 1 })],
    });
  });

  // The reads are wrapped in functions because the table is built before any test runs; each call
  // has to wait until its error answer is in place.
  it.each([
    ["the store's orders", () => storeOrders(5)],
    ['the decisions', () => auditsOf(2, 9)],
  ])('%s: an answer that is no list fails the read', async (_what, read) => {
    serveRecords({}).rest.on('GET', '*', { error: { statusCode: 401 } });
    // The rejection carries the server's answer itself, so a caller can still read the status code
    // from it.
    await expect(read()).rejects.toEqual({ error: { statusCode: 401 } });
  });
});
