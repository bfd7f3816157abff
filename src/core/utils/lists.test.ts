/*
 * Checks the order and the key comparison of grouping, and the direction, stability and in-place
 * work of sorting.
 */
import { groupBy, sortByKey } from './lists';

describe('lists', () => {
  it('groupBy keeps the order of first appearance and of the elements', () => {
    const list = [
      { id: 'a', storeid: 2 },
      { id: 'b', storeid: 1 },
      { id: 'c', storeid: 2 },
    ];
    expect(groupBy(list, (e) => [e.storeid]).map((g) => g.map((e) => e.id))).toEqual([['a', 'c'], ['b']]);
  });

  it('groupBy keeps ids of different types apart', () => {
    // Keys compare by JSON text: [1] gives [1] while ['1'] gives ["1"], so the number and the text
    // form separate groups.
    const list = [{ storeid: 1 }, { storeid: '1' }, { storeid: 1 }];
    expect(groupBy(list, (e) => [e.storeid])).toEqual([[{ storeid: 1 }, { storeid: 1 }], [{ storeid: '1' }]]);
    expect(groupBy([], (e) => [e])).toEqual([]);
  });

  // "up" is neither known order, so the list comes back untouched. In "desc" b1 still precedes a1,
  // as ties are not reversed.
  it.each([
    ['asc', ['b1', 'a1', 'c1', 'a2']],
    ['desc', ['a2', 'c1', 'b1', 'a1']],
    ['up', ['b1', 'c1', 'a1', 'a2']],
  ])('sortByKey in order %p, in place and stable', (order, expected) => {
    const list = [
      { n: 'b1', v: 1 },
      { n: 'c1', v: 2 },
      { n: 'a1', v: 1 },
      { n: 'a2', v: 3 },
    ];
    // b1 and a1 share v 1 and keep their order
    expect(sortByKey(list, 'v', order)).toBe(list);
    expect(list.map((e) => e.n)).toEqual(expected);
  });
});
