/*
 * Checks the money functions with tables: cutting and rounding to cents, Chinese capital numerals,
 * the taxed unit price and order sums. Most rows sit where double arithmetic, a sign or a carry
 * could shift the result by a cent.
 */
import {
  centsPlainText,
  centsText,
  formatFloatToFixed2,
  formatMoneyToCapital,
  formatMoneyToCapital2,
  formatNum2,
  linesUntaxedCents,
  taxedUnitCents,
  yuanToCents,
} from './money';

describe('formatNum2', () => {
  // The cut works on decimal digits and goes toward minus infinity: 1.239 keeps 123 cents, while
  // -1.234 keeps 123, sees a non-zero digit cut away and becomes -1.24.
  it.each([
    [1.13, 1.13],
    [4.35, 4.35],
    [19.99, 19.99],
    [0.07, 0.07],
    [1.239, 1.23],
    [12.5, 12.5],
    [100, 100],
    [0, 0],
    [0.001, 0],
    [-1.234, -1.24],
    [-1.13, -1.13],
    [-0.001, -0.01],
    [1e-7, 0],
    [123456.789, 123456.78],
    ['12.349元', 12.34],
    ['  3.999', 3.99],
    ['1.13', 1.13],
  ])('formatNum2(%p) is %p', (value, expected) => {
    expect(formatNum2(value)).toBe(expected);
  });

  it.each([['abc'], [''], ['元12'], [NaN]])('formatNum2(%p) is NaN', (value) => {
    expect(formatNum2(value)).toBeNaN();
  });
});

describe('formatFloatToFixed2', () => {
  // Rounding follows the exact double: 1.125 is a true tie and goes to 1.13, but 1.005 is stored
  // slightly below its tie and gives 1.
  it.each([
    [1.125, 1.13],
    [-1.125, -1.13],
    [1.005, 1],
    [1.1, 1.1],
    ['1.10', 1.1],
    [2.675, 2.67],
    [0.125, 0.13],
    [19.999, 20],
    [1.13, 1.13],
    ['12.349元', 12.35],
    ['abc', 0],
    [undefined, 0],
  ])('formatFloatToFixed2(%p) is %p', (value, expected) => {
    expect(formatFloatToFixed2(value)).toBe(expected);
  });
});

describe('formatMoneyToCapital', () => {
  // Rows with inner zeros check that runs collapse: in 100000001 the empty 万 group and the leading
  // zeros of the last group become a single 零. For 1.999 the cents round to 100 and carry into 贰元.
  it.each([
    [0, '零元整'],
    [1.1, '壹元壹角'],
    [10.5, '壹拾元伍角'],
    [100.05, '壹佰元伍分'],
    [1020, '壹仟零贰拾元整'],
    [100000001, '壹亿零壹元整'],
    [100010000, '壹亿零壹万元整'],
    [100000000, '壹亿元整'],
    [-5, '欠伍元整'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [0.57, '伍角柒分'],
    [0.05, '伍分'],
    [2.01, '贰元壹分'],
    [1.13, '壹元壹角叁分'],
    [1.999, '贰元整'],
    [10001, '壹万零壹元整'],
    [1010101, '壹佰零壹万零壹佰零壹元整'],
    [1234567890123, '贰仟叁佰肆拾伍亿陆仟柒佰捌拾玖万零壹佰贰拾叁元整'],
    [1e12, '零元整'],
    [1e12 + 5, '伍元整'],
    ['1020.5', '壹仟零贰拾元伍角'],
  ])('formatMoneyToCapital(%p) is %p', (amount, expected) => {
    expect(formatMoneyToCapital(amount)).toBe(expected);
  });

  // The empty text needs its own check, because `Number('')` is 0 and would read as 零元整.
  it.each([['abc'], [''], [NaN], [undefined]])('formatMoneyToCapital(%p) is the empty text', (amount) => {
    expect(formatMoneyToCapital(amount)).toBe('');
  });

  it.each([
    [1, '壹万元整'],
    [0.5, '伍仟元整'],
    [0, '零万元整'],
    [1.23456, '壹万贰仟叁佰肆拾伍元陆角'],
    [-2, '欠贰万元整'],
  ])('formatMoneyToCapital2(%p) is %p', (amount, expected) => {
    expect(formatMoneyToCapital2(amount)).toBe(expected);
  });
});

describe('taxed unit price', () => {
  // Rates count in hundredths of a percent, so 13.5 becomes 1350 and 10000 cents × 11350 / 10000
  // gives 11350.
  it.each([
    [100, 16, 11600],
    [1, 16, 116],
    [10, 16, 1160],
    [0.1, 16, 11], // 0.116 is cut down to the cent
    [99.99, 13, 11298], // 112.9887
    ['12.5', '16', 1450],
    [100, undefined, 10000],
    [100, 13.5, 11350],
    [0, 16, 0],
  ])('price %p at %p %% is %p cents', (price, tax, expected) => {
    expect(taxedUnitCents(price, tax)).toBe(expected);
  });
});

describe('cart figures', () => {
  it.each([
    [59.699999999999996, 5970], // 19.9 × 3 in doubles
    [116, 11600],
    ['10.5', 1050],
    [0.1 + 0.2, 30],
    [undefined, 0],
    ['abc', 0],
  ])('%p yuan is %p cents', (amount, cents) => {
    expect(yuanToCents(amount)).toBe(cents);
  });

  // The sign is set apart before splitting; flooring -5 / 100 directly would give -1 yuan.
  it.each([
    [11600, '116.00'],
    [5, '0.05'],
    [1599, '15.99'],
    [0, '0.00'],
    [-5, '-0.05'],
    [-12345, '-123.45'],
    [123456789, '1234567.89'],
  ])('%p cents read %p', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('order card amounts', () => {
  const lines = (...pairs: [unknown, unknown][]) => pairs.map(([price, quantity]) => ({ price, quantity }));
  // Lines are summed at the finest decimal scale and cut once: 1999 + 1999 thousandths are 3998,
  // hence 399 cents. For -0.015 the sum -15 goes down to -20, hence -2. The large row passes the
  // safe integers midway and needs the big-integer path.
  it.each([
    ['lines added before the one cut', lines([1.999, 1], [1.999, 1]), 399],
    ['a price of many decimals', lines([0.123456789, 1000], [0.000000001, 1]), 12345],
    ['0.1 × 3 is exactly 0.30', lines([0.1, 3]), 30],
    ['prices as texts', lines(['19.9', '3'], ['0.01', '1']), 5971],
    ['a quantity cut to a whole number', lines([10, 2.9]), 2000],
    ['beyond the safe integers of doubles', lines([123456789.123456, 100000]), 1234567891234560],
    ['a negative line cut toward minus infinity', lines([-0.015, 1]), -2],
    ['no lines', lines(), 0],
  ])('%s', (_case, given, cents) => {
    expect(linesUntaxedCents(given)).toBe(cents);
  });

  it.each([
    [1250, '12.5'],
    [300, '3'],
    [399, '3.99'],
    [5, '0.05'],
    [0, '0'],
  ])('%p cents read plainly %p', (cents, text) => {
    expect(centsPlainText(cents)).toBe(text);
  });
});
