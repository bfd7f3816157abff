/*
 * Checks how field values and picture lists become the stored materials, when those count as
 * complete, and who may edit them. `filled` builds a complete input from the tables themselves, so
 * a field added to a table is covered without touching the tests. The completeness cases each
 * change one thing in it.
 */
import {
  COMPANY_FIELDS,
  materialsEditable,
  OPERATE_FIELDS,
  parseMoreinfo2State,
  PICTURE_TABS,
  prepareState2Moreinfo,
  type Pictures,
  type Values,
} from './materials';

/** Every field with a value, every picture list with one picture. */
function filled(): { values: Values; pictures: Pictures } {
  const values: Values = {};
  for (const field of [...COMPANY_FIELDS, ...OPERATE_FIELDS]) {
    if (field.kind === 'title') continue;
    if (field.kind === 'select') {
      values[field.id] = 1;
      // A select needs its option's name beside the id, or the stored table would lack the second
      // key.
      values[field.idName!] = field.select![0].name;
    } else if (field.kind === 'address') {
      // The township stays blank, so the complete result below also shows that it is not required.
      values[field.id] = { province: '江苏省', city: '常州市', location: '武进区', zone: '' };
    } else values[field.id] = '1';
  }
  const pictures: Pictures = {};
  for (const { key } of PICTURE_TABS) pictures[key] = ['http://files/' + key + '.png'];
  return { values, pictures };
}

describe('building the materials', () => {
  it('nothing filled in: empty tables, no picture list, incomplete', () => {
    expect(prepareState2Moreinfo({}, {})).toEqual({
      moreinfo: { compInfo: {}, operateState: {} },
      complete: false,
    });
  });

  it('everything filled in: complete, keys in table order, a select followed by its name', () => {
    const { values, pictures } = filled();
    const { moreinfo, complete } = prepareState2Moreinfo(values, pictures);
    expect(complete).toBe(true);
    // `toEqual` on objects ignores key order, so the keys are compared as arrays.
    expect(Object.keys(moreinfo)).toEqual([
      'compInfo',
      'operateState',
      'opStatePics',
      'baseInfoPics',
      'operateDeal',
      'financeDeal',
      'invoiceDeal',
    ]);
    expect(Object.keys(moreinfo.operateState as object).slice(0, 4)).toEqual([
      'employeeNum',
      'employeeNumName',
      'shifts',
      'shiftsName',
    ]);
    // Headings are only drawn and must leave no key in the stored table.
    expect(Object.keys(moreinfo.compInfo as object)).not.toContain('detailaddresstitle');
  });

  // The boolean is the expected `complete`. Emptied text still counts as filled in, while an
  // emptied picture list does not.
  it.each<[string, (v: Values, p: Pictures) => void, boolean]>([
    ['a money field typed into and emptied', (v) => (v.houseRent = ''), true],
    ['an address without its township', (v) => ((v.workaddress as { zone: string }).zone = ''), true],
    ['a field never filled in', (v) => delete v.futurePlan, false],
    ['a picture list whose pictures were all deleted', (_, p) => (p.financeDeal = []), false],
    ['a picture list never started', (_, p) => delete p.invoiceDeal, false],
  ])('%s', (_, change, complete) => {
    const { values, pictures } = filled();
    change(values, pictures);
    expect(prepareState2Moreinfo(values, pictures).complete).toBe(complete);
  });

  it('reads back what it stored; a stored text that is not JSON gives nothing', () => {
    const { values, pictures } = filled();
    const text = JSON.stringify(prepareState2Moreinfo(values, pictures).moreinfo);
    // Headings have no value and every other field was filled, so nothing is lost on the way
    // through JSON.
    expect(parseMoreinfo2State(text)).toEqual({ values, pictures });
    expect(parseMoreinfo2State('{oops')).toEqual({ values: {}, pictures: {} });
  });
});

describe('who edits the materials', () => {
  // Both the status and the applicant's id must match; ids are compared as text, so '7' equals 7.
  it.each([
    ['the applicant while they are asked for', { status: '补填资料', customerid: 7 }, 7, true],
    ['the applicant, ids as text', { status: '补填资料', customerid: '7' }, 7, true],
    ['somebody else, staff included', { status: '补填资料', customerid: 7 }, 8, false],
    ['the applicant after the submit', { status: '风控审核', customerid: 7 }, 7, false],
    ['nobody before the application has loaded', undefined, 7, false],
  ])('%s', (_, record, userId, editable) => {
    expect(materialsEditable(record, userId)).toBe(editable);
  });
});
