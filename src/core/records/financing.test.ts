/** The financing records, answered by the sandbox's query engine. */
import { idsOf, serveRecords, type Row } from '@test/support/recordServer';

import {
  deviceListing,
  deviceListings,
  deviceOrdersOf,
  financingApplications,
  markDeviceOrderPaying,
  postFinancingApplication,
  repaymentOrders,
  updateFinancingApplication,
} from './financing';

/**
 * Listing 3 is offline but has the lowest `sortby`, so it would come first if the status condition
 * were lost. Repayment orders are stored against their `currentcount` order, which makes a missing
 * sort visible.
 */
function finance() {
  return serveRecords({
    deviceshops: [
      { id: 1, status: 'online', sortby: 2, title: 'a', intro: 'long', createdtime: '2026-01-01' },
      { id: 2, status: 'online', sortby: 1, title: 'b', createdtime: '2026-01-02' },
      { id: 3, status: 'offline', sortby: 0, title: 'c', createdtime: '2026-01-03' },
    ],
    deviceorders: [
      { id: 1, buyerid: 7, status: 'notpay', createdtime: '2026-01-01' },
      { id: 2, buyerid: 7, status: 'paying', createdtime: '2026-01-02' },
      { id: 3, buyerid: 8, status: 'notpay', createdtime: '2026-01-03' },
    ],
    rongzilists: [
      { id: 1, customerid: 7, status: 1, updatedtime: '2026-01-01' },
      { id: 2, customerid: 8, status: 1, updatedtime: '2026-01-02' },
    ],
    rongziorders: [
      { id: 1, rongziid: 1, currentcount: 2 },
      { id: 2, rongziid: 1, currentcount: 1 },
    ],
  });
}

describe('the financing records', () => {
  it('the listings on sale in their order, with the listed fields only', async () => {
    finance();
    const listings = await deviceListings<Row>();
    // `sortby` ascending decides first: listing 2 has 1, listing 1 has 2.
    expect(idsOf(listings)).toEqual([2, 1]);
    // Index 1 is listing 1, whose stored `intro` is left out because the read's field list does
    // not name it.
    expect(listings[1].intro).toBeUndefined();
    // Reading by id applies no status condition, so an offline listing is still answered.
    await expect(deviceListing(3)).resolves.toMatchObject({ id: 3, title: 'c' });
    // A missing record resolves with the error body instead of rejecting, so a caller has to
    // inspect the answer before using it as a listing.
    await expect(deviceListing(9)).resolves.toMatchObject({ error: { statusCode: 404 } });
  });

  it("the buyer's device orders, of one status or all, and one marked as being paid", async () => {
    const server = finance();
    expect(idsOf(await deviceOrdersOf<Row>(7))).toEqual([2, 1]);
    expect(idsOf(await deviceOrdersOf<Row>(7, 'notpay'))).toEqual([1]);
    // The second argument is stored as `rongziid` alongside the new status; application 9 is not
    // seeded, and the update goes through all the same.
    await expect(markDeviceOrderPaying(1, 9)).resolves.toEqual({ count: 1 });
    expect(server.rows('deviceorders')[0]).toMatchObject({ status: 'paying', rongziid: 9 });
  });

  it('the applications of a customer or of everybody, one posted and changed, and the repayments', async () => {
    finance();
    expect(idsOf(await financingApplications<Row>(7))).toEqual([1]);
    // Only null lifts the customer condition. Application 2 comes first because it was changed a
    // day later.
    expect(idsOf(await financingApplications<Row>(null))).toEqual([2, 1]);
    await expect(postFinancingApplication({ id: 0, customerid: 7, status: 0 })).resolves.toMatchObject({
      id: 3,
    });
    // Depends on the post above, which created application 3.
    await expect(updateFinancingApplication(3, { status: 1 })).resolves.toBe(true);
    // Order 2 holds `currentcount` 1 and order 1 holds 2, hence the reversed ids.
    expect(idsOf(await repaymentOrders<Row>(1))).toEqual([2, 1]);
  });
});
