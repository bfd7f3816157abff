/*
 * Checks that `reloadOf` turns an unknown value into a reload with both lists present, or into
 * undefined when it is no record.
 */
import { reloadOf } from './useOrderReloads';

describe('reloadOf', () => {
  // bucketReload remembers its grouping by object identity, so returning an equal copy here would
  // make each caller group again.
  it('hands a complete reload on as the same record, so its grouping is shared', () => {
    const reload = { orders: [{ id: 1 }], approvePeople: [] };
    expect(reloadOf(reload)).toBe(reload);
  });

  it.each([
    ['orders only', { orders: [{ id: 1 }] }, { orders: [{ id: 1 }], approvePeople: [] }],
    ['approvers only', { approvePeople: [{ id: 2 }] }, { orders: [], approvePeople: [{ id: 2 }] }],
    ['lists that are not lists', { orders: 'x', approvePeople: 3 }, { orders: [], approvePeople: [] }],
  ])('fills in the missing list (%s)', (_, result, expected) => {
    expect(reloadOf(result)).toEqual(expected);
  });

  it.each([undefined, null, 'reload', 7])('reads %p as no reload', (result) => {
    expect(reloadOf(result)).toBeUndefined();
  });
});
