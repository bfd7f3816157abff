/*
 * Checks which values count as JSON texts of records or lists, and the in-place cleaning of nested
 * records.
 */
import { deleteUndefinedValue, isJSON } from './json';

describe('isJSON', () => {
  // Scalars such as 5 and null parse without error but are refused, and a record or list that is
  // not a text is refused before parsing.
  it.each([
    ['[]', true],
    ['{}', true],
    ['{"a":[1,2]}', true],
    [' [1] ', true],
    ['5', false],
    ['null', false],
    ['"text"', false],
    ['true', false],
    ['{a:1}', false],
    ['', false],
    [{}, false],
    [[], false],
    [null, false],
    [5, false],
  ])('isJSON(%p) is %p', (value, expected) => {
    expect(isJSON(value)).toBe(expected);
  });
});

describe('deleteUndefinedValue', () => {
  it('removes absent and "undefined" values at every level, keeps null, answers the same record', () => {
    const record: Record<string, unknown> = {
      id: 0,
      name: 'x',
      note: undefined,
      remark: 'undefined',
      empty: null,
      blank: '',
      nested: { a: undefined, b: 'undefined', c: null, d: { e: undefined, f: 1 } },
      list: [{ g: undefined, h: 2 }],
    };
    const answer = deleteUndefinedValue(record);
    expect(answer).toBe(record);
    // `toStrictEqual` matters here: `toEqual` treats a key holding undefined as absent, so it
    // would pass without any deletion in the nested records.
    expect(record).toStrictEqual({
      id: 0,
      name: 'x',
      empty: null,
      blank: '',
      nested: { c: null, d: { f: 1 } },
      list: [{ h: 2 }],
    });
    expect(Object.keys(record)).not.toContain('note');
  });
});
