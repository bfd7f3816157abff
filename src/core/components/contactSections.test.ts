/*
 * Checks the contact-list helpers on plain data, with nothing rendered: the initial of a name, the
 * grouping of rows by that initial, and the offsets and frame of the side index. The Chinese names
 * need the pinyin converter loaded before the cases run, since without it "张" would be its own
 * initial.
 */
import { pxToDp } from '@/core/utils/metrics';

import {
  DEFAULT_ROW_HEIGHT,
  DEFAULT_SECTION_HEIGHT,
  groupPlainRows,
  indexColumnFrame,
  initialOf,
  sectionOffset,
  type PlainContactRow,
} from './contactSections';

describe('initials', () => {
  it.each([
    ['张伟', 'Z'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['13800000001', '1'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('grouping plain rows', () => {
  it('sorts into letter sections in alphabet order with "其他" last, and writes name and char into the rows', () => {
    const rows: PlainContactRow[] = [
      { name: '赵敏' },
      { name: 'anna' },
      { name: '3号仓库' },
      { name: '', phone: '13800000099' },
    ];
    const sections = groupPlainRows(rows);
    // "3" and "1" are no letters, so both rows fall to the last section, in input order.
    expect(sections.map((s) => [s.title, s.rows])).toEqual([
      ['A', [rows[1]]],
      ['Z', [rows[0]]],
      ['其他', [rows[2], rows[3]]],
    ]);
    // The empty name is replaced by the phone before the initial is taken, which is why this row's
    // char is "1".
    expect(rows[3].name).toBe('13800000099');
    expect(rows.map((r) => r.char)).toEqual(['Z', 'A', '3', '1']);
  });

  it('puts a row with neither name nor phone under "其他" and leaves out letters without rows', () => {
    const rows: PlainContactRow[] = [{}, { name: '王强' }, { name: 'wendy' }];
    const sections = groupPlainRows(rows);
    expect(sections.map((s) => s.title)).toEqual(['W', '其他']);
    expect(sections[0].rows).toEqual([rows[1], rows[2]]);
    // With no phone either, the name stays undefined and its initial is empty, which matches no
    // letter.
    expect(rows[0].char).toBe('');
  });

  it('gives no "其他" section when every row has a letter', () => {
    expect(groupPlainRows([{ name: 'x' }]).map((s) => s.title)).toEqual(['X']);
  });
});

describe('side index', () => {
  const sections = [
    { title: 'A', rows: [1, 2] },
    { title: 'C', rows: [1, 2, 3] },
  ];

  it.each([
    ['A', 0],
    ['C', DEFAULT_SECTION_HEIGHT + 2 * DEFAULT_ROW_HEIGHT],
    ['Q', 2 * DEFAULT_SECTION_HEIGHT + 5 * DEFAULT_ROW_HEIGHT],
  ])('a tap on %p scrolls to %p', (title, offset) => {
    // "Q" matches nothing, so the offset runs to the end of the list: two headers and 2 + 3 rows.
    expect(sectionOffset(sections, title, DEFAULT_SECTION_HEIGHT, DEFAULT_ROW_HEIGHT)).toBeCloseTo(offset);
  });

  it('passes over an empty section of the title, and a section without title adds only its rows', () => {
    const odd = [
      { title: '', rows: [1] },
      { title: 'B', rows: [] },
      { title: 'B', rows: [1] },
    ];
    // The untitled section adds 100, the empty "B" only its header of 10, and the second "B" is
    // reached at 110.
    expect(sectionOffset(odd, 'B', 10, 100)).toBe(110);
  });

  it('centres a column of 26 entries on rightViewTop', () => {
    const frame = indexColumnFrame(26, 300);
    expect(frame.height).toBeCloseTo(26 * pxToDp(35));
    expect(frame.top + frame.height / 2).toBeCloseTo(300);
  });
});
