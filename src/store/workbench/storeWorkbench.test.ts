import { dueThisMonth, settlementMonth } from './storeWorkbench';

describe('the current settlement month runs from the 1st to the end of the 28th', () => {
  const january = new Date(2027, 0, 10, 12);
  const february = new Date(2027, 1, 3, 12);
  it.each<[string, Date, unknown, boolean]>([
    ['the 1st at midnight', january, '2027-01-01T00:00:00.000Z', true],
    ['the 28th, last second', january, '2027-01-28T23:59:59.000Z', true],
    ['the 29th', january, '2027-01-29T00:00:00.000Z', false],
    ['the 31st', january, '2027-01-31T12:00:00.000Z', false],
    ['the last day of a short month', february, '2027-02-28T08:00:00.000Z', true],
    ['last month', february, '2027-01-15T08:00:00.000Z', false],
    ['next month', january, '2027-02-01T00:00:00.000Z', false],
    ['no day', january, undefined, false],
    ['an empty day', january, '', false],
    ['no date at all', january, 'soon', false],
  ])('%s', (_case, now, monthlastpayday, due) => {
    expect(dueThisMonth({ id: 1, monthlastpayday }, now)).toBe(due);
  });

  it("follows the device's local month", () => {
    expect(settlementMonth(new Date(2027, 11, 31, 23, 30))).toEqual({
      from: '2027-12-01 00:00:00',
      to: '2027-12-28 23:59:59',
    });
  });
});
