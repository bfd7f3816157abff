import { sellerOrdersFilter, storeOrdersFilter } from '@/core/records/orders';

import { dueThisMonth } from './storeWorkbench';

// One window of "this month" for every reader: the server's month (UTC), first day to last day.
describe('the current settlement month runs from the 1st to the end of its last day, in UTC', () => {
  const january = new Date(Date.UTC(2027, 0, 10, 12));
  const february = new Date(Date.UTC(2027, 1, 3, 12));
  it.each<[string, Date, unknown, boolean]>([
    ['the 1st at midnight', january, '2027-01-01T00:00:00.000Z', true],
    ['the 28th, last second', january, '2027-01-28T23:59:59.000Z', true],
    ['the 29th', january, '2027-01-29T00:00:00.000Z', true],
    ['the 31st, last second', january, '2027-01-31T23:59:59.000Z', true],
    ['the last day of a short month', february, '2027-02-28T08:00:00.000Z', true],
    ['last month', february, '2027-01-31T23:59:59.000Z', false],
    ['next month', january, '2027-02-01T00:00:00.000Z', false],
    ['no day', january, undefined, false],
    ['an empty day', january, '', false],
    ['no date at all', january, 'soon', false],
  ])('%s', (_case, now, monthlastpayday, due) => {
    expect(dueThisMonth({ id: 1, monthlastpayday }, now)).toBe(due);
  });
});

// The workbench hands its orders to the seller's list unread again: they must carry the records a
// retried shipment or invoice reuses, as the list's own read does.
it('reads the orders with the shipments and invoices already posted, as the seller list does', () => {
  const relations = (filter: Record<string, unknown>) =>
    (filter.include as unknown[]).map((entry) =>
      typeof entry === 'string' ? entry : (entry as { relation: string }).relation,
    );
  const posted = ['hasManyLogistics', 'hasManyInvoiceRecords'];
  expect(relations(sellerOrdersFilter({ storeid: 1 }))).toEqual(expect.arrayContaining(posted));
  expect(relations(storeOrdersFilter(1))).toEqual(expect.arrayContaining(posted));
});
