/*
 * Tables of inputs and expected results for four pure text functions; no setup or shared state is
 * involved. They fix the exact number of blanks and mask characters, and the result for input that
 * is missing, empty or not the expected JSON.
 */
import { registrationaddressFormated, replaceChars, replaceIdChars, skuSpecText } from './text';

describe('texts of records', () => {
  // A missing part leaves its blank behind: `{}` gives four empty parts joined by three blanks.
  // Text that does not parse as JSON comes back unchanged.
  it.each([
    [
      {
        registrationaddress:
          '{"province":"浙江省","city":"杭州市","location":"西湖区","zone":"x","address":"文三路1号"}',
      },
      '浙江省 杭州市 西湖区 文三路1号',
    ],
    [{ registrationaddress: '{"province":"浙江省","address":"文三路1号"}' }, '浙江省   文三路1号'],
    [{ registrationaddress: '{}' }, '   '],
    [{ registrationaddress: '' }, ''],
    [{}, ''],
    [null, ''],
    [{ registrationaddress: '杭州市文三路1号' }, '杭州市文三路1号'],
  ])('registrationaddressFormated(%p) is %p', (record, expected) => {
    expect(registrationaddressFormated(record)).toBe(expected);
  });

  // Above ten characters four are masked. The ten-character number takes the other branch: end is
  // 6, start is 3, so `456` is masked.
  it.each([
    ['330102199001011234', '3301021990****1234'],
    ['33010219900101123X', '3301021990****123X'],
    ['12345678901', '123****8901'],
    ['1234567890', '123***7890'],
    ['1234567', '***4567'],
  ])('replaceIdChars(%p) is %p', (idNumber, expected) => {
    expect(replaceIdChars(idNumber)).toBe(expected);
  });

  // Masking from the start can lengthen a text: `ab` with count 3 becomes `###`.
  it.each([
    ['abcdef', 3, true, undefined, '***def'],
    ['ab', 3, true, '#', '###'],
    ['abcdefghij', 3, false, '*', 'abc***ghij'],
    ['abcd', 3, false, '*', 'abcd'],
  ])('replaceChars(%p, %p, %p, %p) is %p', (text, count, fromStart, mask, expected) => {
    expect(replaceChars(text, count, fromStart, mask)).toBe(expected);
  });
});

describe('the spec of a SKU', () => {
  it.each([
    [
      'JSON text, as the server sends it',
      '[{"key":"规格","value":"8件套"},{"key":"颜色","value":"红"}]',
      '规格 8件套',
    ],
    ['a list already parsed', [{ key: '颜色', value: '红' }], '颜色 红'],
    ['a spec without value', '[{"key":"规格"}]', '规格 '],
    ['a spec with null values', '[{"key":null,"value":"红"}]', ' 红'],
    ['an empty text', '', ''],
    ['no JSON', '[{oops', ''],
    ['an empty list', '[]', ''],
    ['a list of no records', '[5]', ''],
    ['a record instead of a list', '{"key":"规格","value":"x"}', ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_label, properties, spec) => {
    expect(skuSpecText(properties)).toBe(spec);
  });
});
