/*
 * Checks that the id helpers share one notion of an id: a number, zero included, or a non-empty
 * text.
 */
import { hasId, isId, sameId } from './ids';

describe('ids', () => {
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['5f1a', '5f1a', true],
    [0, 0, true],
    [0, '0', true],
    [7, 8, false],
    ['', '', false],
    ['', 0, false],
    [undefined, undefined, false],
    [null, null, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [7, undefined, false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    // Swapping the arguments must not change the result, so each mixed pair needs listing only
    // once.
    expect(sameId(b, a)).toBe(same);
  });

  it.each([
    [{ id: 3 }, true],
    [{ id: '3' }, true],
    [{ id: 0 }, true],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['3', false],
  ])('hasId(%p) is %p', (record, has) => {
    expect(hasId(record)).toBe(has);
    // Optional chaining lets null and undefined through as no id; the text '3' has no `id`
    // property, so it fails as a record although it would pass as an id.
    expect(isId((record as { id?: unknown } | null)?.id)).toBe(has);
  });
});
