/*
 * Checks the hub's counters and the month window they rely on, using small hand-made orders.
 * Bucket counts, monthly-settlement counts and the combined returns figure go through
 * `countOrders`, while the window's limits and its reading of times are tested directly. The cases
 * that depend on the date pass a fixed UTC moment, so their results do not change with the day of
 * the run or the device's time zone.
 */
import { currentMonthWindow, inWindow } from '@/core/orders/lifecycle';

import { countOrders, returnsCount } from './purchaseHub';

/**
 * Builds the least an order needs here; `more` adds the payment fields for the monthly cases.
 */
const order = (id: number, status: number, more: Record<string, unknown> = {}) => ({ id, status, ...more });

describe('hub counters', () => {
  it('counts each bucket, the returns of buckets 6 and 7 together', () => {
    const orders = [
      order(1, 1),
      order(2, 2),
      order(3, 11),
      order(4, 13),
      order(5, 22),
      order(6, 32),
      order(7, 44),
      order(8, 51),
      order(9, 61),
      order(10, 71),
      order(11, 72),
      order(12, 83),
      order(13, 92),
      order(14, 0),
      order(15, 120),
    ];
    const figures = countOrders({ orders, approvePeople: [] });
    // The counts add up to 13 for 15 orders: statuses 0 and 120 fall into no bucket. The others go
    // by their tens, so 1 and 2 share bucket 0, and 71 and 72 share bucket 7.
    expect(figures.counts).toEqual([2, 2, 1, 1, 1, 1, 1, 2, 1, 1, 0]);
    // Bucket 6 holds one order (61) and bucket 7 two (71, 72), hence 3.
    expect(returnsCount(figures.counts)).toBe(3);
    expect(figures.orderArr[9].map((o) => o.id)).toEqual([13]);
  });

  it('no orders: every counter is 0', () => {
    const figures = countOrders(undefined);
    expect(figures.counts).toEqual(Array(11).fill(0));
    expect([figures.monthPaytypeCount, figures.CurrentmonthPaytypeCount]).toEqual([0, 0]);
    expect(figures.approvePeople).toEqual([]);
  });

  // Now: 2027-01-20 in UTC; January has 31 days.
  const NOW = new Date(Date.UTC(2027, 0, 20, 8, 0, 0));
  it.each([
    ['the first moment of the month', '2027-01-01T00:00:00.000Z', true],
    ['the 28th', '2027-01-28T10:00:00.000Z', true],
    ['the 29th', '2027-01-29T00:00:00.000Z', true],
    ['the last second of the last day', '2027-01-31T23:59:59.000Z', true],
    ['the next month', '2027-02-01T00:00:00.000Z', false],
    ['the month before', '2026-12-31T23:59:59.000Z', false],
    ['the same month a year before', '2026-01-15T00:00:00.000Z', false],
    ['no day', undefined, false],
    ['a text that is no time', 'soon', false],
  ])('a monthly order paid last on %s counts in the current month: %p', (_case, monthlastpayday, current) => {
    const figures = countOrders(
      { orders: [order(1, 21, { paytype: 4, monthlastpayday })], approvePeople: [] },
      NOW,
    );
    // Stays 1 in each case, because the pay type alone decides this counter and the day affects
    // just the next one.
    expect(figures.monthPaytypeCount).toBe(1);
    expect(figures.CurrentmonthPaytypeCount).toBe(current ? 1 : 0);
  });

  it('counts monthly settlement by pay type 4 or "4" only', () => {
    const day = '2027-01-10T00:00:00.000Z';
    const orders = [
      order(1, 21, { paytype: 4, monthlastpayday: day }),
      order(2, 31, { paytype: '4', monthlastpayday: day }),
      order(3, 31, { paytype: 1, monthlastpayday: day }),
      order(4, 41, { paytype: 4 }),
    ];
    const figures = countOrders({ orders, approvePeople: [] }, NOW);
    // Orders 1, 2 and 4 are monthly, which gives 3; order 4 has no last payment day, so 2 remain
    // for the current month.
    expect([figures.monthPaytypeCount, figures.CurrentmonthPaytypeCount]).toEqual([3, 2]);
  });

  // The rows cover a leap February, a 30-day month and the turn of the year. The late hours on the
  // last day would slip into the next month if local time were used in a zone ahead of UTC.
  it.each([
    [new Date(Date.UTC(2028, 1, 10)), '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
    [new Date(Date.UTC(2027, 3, 30, 23, 30)), '2027-04-01 00:00:00', '2027-04-30 23:59:59'],
    [new Date(Date.UTC(2027, 11, 31, 23, 59)), '2027-12-01 00:00:00', '2027-12-31 23:59:59'],
  ])('the current month of %s runs from %s to %s', (now, first, last) => {
    expect(currentMonthWindow(now)).toEqual({ first, last });
  });

  it('a server time is read in UTC whatever the device zone', () => {
    const window = currentMonthWindow(NOW);
    expect(inWindow('2027-01-31 23:59:59', window)).toBe(true);
    // Months count from 0 in `Date.UTC`, so this is 1 February 00:00:00, one second past the
    // window's end.
    expect(inWindow(Date.UTC(2027, 1, 1), window)).toBe(false);
  });
});
