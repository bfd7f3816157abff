/*
 * Checks the search rules as plain values, with no request sent and no screen drawn. Sort presses
 * go through a SearchSession, which carries its state from one press to the next, so each table
 * row is a sequence and not a set of separate cases. The session's conditions are then turned into
 * a product filter by productsFilter, and similarity answers are fed straight to similarIds.
 */
import { productsFilter } from '@/core/records/products';

import {
  DEFAULT_ORDER,
  SearchSession,
  similarIds,
  sortGlyphUp,
  type SortId,
  type SortOrder,
} from './productSearch';

/** Presses the items in turn; answers each load's order and upward glyph of the pressed item. */
function presses(ids: SortId[], session = new SearchSession('')): [SortOrder, boolean][] {
  // The glyph is read after the press has changed the session, so each pair describes the bar as
  // that press leaves it. Passing a session in lets a test go on from earlier presses.
  return ids.map((id) => {
    const order = session.pressSort(id);
    return [order, sortGlyphUp(session.sort, id)];
  });
}

describe('the sort bar', () => {
  it.each<[string, SortId[], [SortOrder, boolean][]]>([
    [
      'price three times',
      ['price', 'price', 'price'],
      [
        ['defaultprice desc', false],
        ['defaultprice asc', true],
        ['defaultprice desc', false],
      ],
    ],
    [
      'praise three times',
      ['praise', 'praise', 'praise'],
      [
        ['rate desc', false],
        ['rate asc', true],
        ['rate desc', false],
      ],
    ],
    [
      'sales twice',
      ['sales', 'sales'],
      [
        ['sale desc', false],
        [DEFAULT_ORDER, false],
      ],
    ],
    [
      'default twice',
      ['default', 'default'],
      [
        [DEFAULT_ORDER, false],
        [DEFAULT_ORDER, false],
      ],
    ],
    [
      'price up, then another item and back',
      ['price', 'price', 'sales', 'price'],
      [
        ['defaultprice desc', false],
        ['defaultprice asc', true],
        ['sale desc', false],
        ['defaultprice desc', false],
      ],
    ],
  ])('%s', (_, ids, loads) => {
    // The rows hold the order each press loads with, which can differ from the stored one: a
    // second press of sales loads the default order.
    expect(presses(ids)).toEqual(loads);
  });

  it('keeps the stored order for the other loads: "sale desc" after 销量 then 默认 or a second 销量', () => {
    const session = new SearchSession('');
    // Pressing 默认 loads the default order but leaves the stored order alone, so the "sale desc" of
    // the first press survives.
    presses(['sales', 'default'], session);
    expect(session.sort).toMatchObject({ selectedFilter: 'default', order: 'sale desc' });
    presses(['sales', 'sales'], session);
    expect(session.sort).toMatchObject({ selectedFilter: null, order: 'sale desc' });
  });

  it('starts with no item highlighted under the default order', () => {
    const session = new SearchSession('');
    expect(session.sort).toEqual({
      selectedFilter: null,
      price_up: false,
      praise_up: false,
      order: DEFAULT_ORDER,
    });
  });
});

describe('the conditions of a search', () => {
  it('sends text, category and ids as they stand, 50 products without their introduction', () => {
    const session = new SearchSession(' 螺栓', 8);
    session.setIds([3, 4]);
    // The order is handed over separately because the conditions don't contain it.
    const filter = productsFilter(session.conditions, 'sale desc');
    expect(filter).toMatchObject({ offset: 0, limit: 50, fields: { intro: false }, order: 'sale desc' });
    expect(filter.where).toEqual({
      status: 1,
      name: { like: '% 螺栓%' },
      rootcategoryid: 8,
      id: { inq: [3, 4] },
    });
    // A category of 0 and missing ids add no condition, while an empty text still gives the
    // pattern '%%'.
    expect(productsFilter({ text: '', cateId: 0 }, DEFAULT_ORDER).where).toEqual({
      status: 1,
      name: { like: '%%' },
    });
    // An empty id list stays a condition, unlike a missing one, so a picture search without hits
    // isn't widened to every product.
    expect(productsFilter({ text: '', searchIds: [] }, DEFAULT_ORDER).where).toEqual({
      status: 1,
      name: { like: '%%' },
      id: { inq: [] },
    });
  });

  it('drops the ids on a text search, and the ids with the category on a refresh', () => {
    const session = new SearchSession('a', 11);
    session.setIds([1]);
    session.setCategory(55);
    expect(session.conditions).toEqual({ text: 'a', cateId: 55, searchIds: [1] });
    session.dropIds();
    expect(session.conditions).toEqual({ text: 'a', cateId: 55, searchIds: undefined });
    session.setIds([2]);
    session.refresh();
    expect(session.conditions).toEqual({ text: 'a', cateId: undefined, searchIds: undefined });
  });
});

describe('the ids of a similarity answer', () => {
  const hit = (score: unknown, brief: unknown) => ({ score, brief });
  const answer = (hits: unknown) => ({ replyinfo: { err: 0, result: { result: hits } } });

  // Only 7 and '8' pass: 0.4 is the lowest score kept, a score given as text is refused, and the
  // brief must be JSON text that holds an object. The id keeps its type.
  it('keeps hits of score 0.4 and more whose brief is an object, in hit order', () => {
    expect(
      similarIds(
        answer([
          hit(0.9, '{"id":7}'),
          hit(0.4, '{"id":"8"}'),
          hit(0.39, '{"id":9}'),
          hit(0.8, 'not json'),
          hit(0.8, '[1]'),
          hit('0.9', '{"id":10}'),
          hit(0.5, { id: 11 }),
        ]),
      ),
    ).toEqual([7, '8']);
    // A successful answer without usable hits gives an empty list, which callers can tell from the
    // undefined of a failed one.
    expect(similarIds(answer([hit(0.1, '{"id":1}')]))).toEqual([]);
    expect(similarIds({ replyinfo: { err: 0 } })).toEqual([]);
  });

  it.each([[{ replyinfo: { err: 1, result: { result: [] } } }], [{}], [null], ['text']])(
    '%j is no answer',
    (reply) => {
      expect(similarIds(reply)).toBeUndefined();
    },
  );
});
