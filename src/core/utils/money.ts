/**
 * Amounts of money: reading them from record fields, cents cut and rounded, the taxed unit price,
 * and amounts written in Chinese capital numerals.
 */

/** A record field (amount, quantity, rate) as a number: `Number(value)`, 0 when that is not finite. */
export function numberOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A price in whole cents. */
function priceCents(price: unknown): number {
  return Math.round(numberOrZero(price) * 100);
}

/**
 * The unit price with tax in whole cents, cut down to the cent: worked in integers (cents and
 * hundredths of a percent), so 100 at 16 % is 116.00 and 1 at 16 % is 1.16.
 */
export function taxedUnitCents(price: unknown, taxPercent: unknown): number {
  const taxHundredths = Math.round(numberOrZero(taxPercent) * 100);
  return Math.floor((priceCents(price) * (10000 + taxHundredths)) / 10000);
}

// ---- Purchase-order form: taxed unit price half up, the tax of a line, cents as text ----------

/** Integer division of a non-negative numerator, a remainder of one half or more going up. */
function divideHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/**
 * The unit price with tax in whole cents, half a cent going up: 10.5 at 13 % is 11.87 (11.865)
 * and 19.9 at 13 % is 22.49 (22.487).
 */
export function taxedUnitCentsHalfUp(price: unknown, taxPercent: unknown): number {
  const taxHundredths = Math.round(numberOrZero(taxPercent) * 100);
  return divideHalfUp(priceCents(price) * (10000 + taxHundredths), 10000);
}

/** The price in whole cents times the quantity (untaxed money of a line; 19.9 × 3 is 5970). */
export function lineCents(price: unknown, quantity: unknown): number {
  return Math.round(priceCents(price) * numberOrZero(quantity));
}

/** The tax on an untaxed amount of cents at a rate, half up to the cent: 5970 at 13 % is 776. */
export function taxOnCents(cents: number, taxPercent: unknown): number {
  const taxHundredths = Math.round(numberOrZero(taxPercent) * 100);
  return divideHalfUp(cents * taxHundredths, 10000);
}

/**
 * A computed amount in yuan (a sum of doubles) in whole cents, to the nearest cent: the drift of
 * double arithmetic is far below half a cent, so an amount that is whole cents comes back exact.
 */
export function yuanToCents(amount: unknown): number {
  return priceCents(amount);
}

/** Whole cents written as yuan with two decimals: 11687 → "116.87", 5 → "0.05", -5 → "-0.05". */
export function centsText(cents: number): string {
  const whole = Math.round(Math.abs(cents));
  const text = Math.floor(whole / 100) + '.' + String(whole % 100).padStart(2, '0');
  return cents < 0 && whole > 0 ? '-' + text : text;
}

function readLeadingNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/**
 * The number cut toward minus infinity to two decimals, worked on the number's shortest decimal
 * text so that 1.13 stays 1.13 (100 × 1.13 is 112.99999999999999 in double arithmetic).
 */
function floorToCents(x: number): number {
  if (!Number.isFinite(x) || Number.isInteger(x)) return x;
  // Beyond this the cents no longer fit exactly; the double has at most a few fraction bits left.
  if (Math.abs(x) >= 1e13) return Math.floor(x * 100) / 100;
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(x)));
  if (!match) return Math.floor(x * 100) / 100;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3] ?? 0) + 2; // position of the point after two decimals
  const kept = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const cutAway = point <= 0 ? digits : digits.slice(point);
  const cents = Number(kept);
  const hasCutDigits = /[1-9]/.test(cutAway);
  return x < 0 ? -(cents + (hasCutDigits ? 1 : 0)) / 100 : cents / 100;
}

/** The value (a number, or a text read from its leading number) cut down to two decimals; NaN stays NaN. */
export function formatNum2(value: unknown): number {
  return floorToCents(readLeadingNumber(value));
}

/** The value at the nearest two decimals of its exact double, a tie away from zero; no number reads 0. */
export function formatFloatToFixed2(value: unknown): number {
  const x = parseFloat(String(value));
  return Number((Number.isNaN(x) ? 0 : x).toFixed(2));
}

/** Reads an amount: a number, or a text that is wholly a number. */
function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Whole yuan (non-negative integer) and cents (0..99) of |amount|, the cents rounded. */
function splitYuanCents(amount: number): { whole: number; cents: number } {
  const abs = Math.abs(amount);
  let whole = Math.floor(abs);
  let cents = Math.round((abs - whole) * 100);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }
  return { whole, cents };
}

const CAPITAL_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const PLACE_UNITS = ['仟', '佰', '拾', ''];
const GROUP_UNITS = ['元', '万', '亿'];

/** Chinese capital numerals of an amount split into whole yuan and cents. */
function capitalOf(negative: boolean, whole: number, cents: number): string {
  const tenths = Math.floor(cents / 10);
  const hundredths = cents % 10;
  let fraction = '';
  if (tenths > 0) fraction += CAPITAL_DIGITS[tenths] + '角';
  if (hundredths > 0) fraction += CAPITAL_DIGITS[hundredths] + '分';
  let text = fraction === '' ? '整' : fraction;

  // Only the lowest twelve digits of the whole part are written.
  let rest = whole % 1e12;
  for (let g = 0; g < GROUP_UNITS.length && rest > 0; g += 1) {
    const groupValue = rest % 10000;
    rest = Math.floor(rest / 10000);
    const groupDigits = rest > 0 ? String(groupValue).padStart(4, '0') : String(groupValue);
    const units = PLACE_UNITS.slice(PLACE_UNITS.length - groupDigits.length);
    let group = '';
    for (let i = 0; i < groupDigits.length; i += 1)
      group += CAPITAL_DIGITS[Number(groupDigits[i])] + units[i];
    group = group.replace(/(零.)*零$/, '');
    if (group === '') group = '零';
    text = group + GROUP_UNITS[g] + text;
  }

  text = text.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零');
  if (text === '整') text = '零元整';
  return (negative ? '欠' : '') + text;
}

/** An amount in yuan in Chinese capital numerals, e.g. 1020 → "壹仟零贰拾元整"; not a number → "". */
export function formatMoneyToCapital(amount: unknown): string {
  const value = readAmount(amount);
  if (!Number.isFinite(value)) return '';
  const { whole, cents } = splitYuanCents(value);
  return capitalOf(value < 0 && (whole > 0 || cents > 0), whole, cents);
}

/** An amount in ten thousand yuan in Chinese capital numerals, e.g. 0.5 → "伍仟元整"; zero → "零万元整". */
export function formatMoneyToCapital2(amount: unknown): string {
  const value = readAmount(amount);
  if (!Number.isFinite(value)) return '';
  const yuan = Number((value * 10000).toFixed(2));
  if (yuan === 0) return '零万元整';
  const { whole, cents } = splitYuanCents(yuan);
  return capitalOf(yuan < 0, whole, cents);
}

// ---- Order details: the tax of a product's lines, each line at its own rate --------------------

/** One line's untaxed amount in whole cents and its tax rate in percent. */
export interface TaxedLineCents {
  cents: number;
  taxPercent: unknown;
}

/**
 * The tax of lines that may carry different rates: each line's exact tax (cents × rate) is added up
 * and the sum is rounded half up to the cent once, so 3 × 12.50 at 13 % is 4.88 (4.875) and
 * 100.00 at 13 % beside 100.00 at 16 % is 29.00.
 */
export function linesTaxCents(lines: readonly TaxedLineCents[]): number {
  let exact = 0; // in ten-thousandths of a cent: cents × hundredths of a percent
  for (const line of lines) exact += line.cents * Math.round(numberOrZero(line.taxPercent) * 100);
  return exact < 0 ? -divideHalfUp(-exact, 10000) : divideHalfUp(exact, 10000);
}

// ---- Order cards: a product's untaxed amount, its lines added exactly and cut once -----------

/** The exact decimal of a value's number as its digits and its count of decimals (1.999 → "1999", 3). */
function exactDecimal(value: unknown): { digits: string; negative: boolean; decimals: number } {
  const x = numberOrZero(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x));
  if (!match) return { digits: '0', negative: false, decimals: 0 };
  const fraction = match[3] ?? '';
  let digits = match[2] + fraction;
  let decimals = fraction.length - Number(match[4] ?? 0);
  if (decimals < 0) {
    digits += '0'.repeat(-decimals);
    decimals = 0;
  }
  return { digits, negative: match[1] === '-', decimals };
}

/** The sum of the lines in units of 10^-scale, exactly: plain numbers while they stay safe, else big integers. */
function exactLinesSum(
  terms: readonly { digits: string; negative: boolean; decimals: number; quantity: number }[],
  scale: number,
): bigint | number {
  let sum = 0;
  for (const term of terms) {
    const value = Number(term.digits) * term.quantity * 10 ** (scale - term.decimals);
    sum += term.negative ? -value : value;
    if (!Number.isSafeInteger(value) || !Number.isSafeInteger(sum)) {
      return terms.reduce((total, t) => {
        const units = BigInt(t.digits) * BigInt(t.quantity) * 10n ** BigInt(scale - t.decimals);
        return total + (t.negative ? -units : units);
      }, 0n);
    }
  }
  return sum;
}

/**
 * The untaxed amount of lines in whole cents: each line's price (as its decimal, 1.999 stays
 * 1.999) times its quantity read as a whole number, added exactly, then cut down to the cent
 * once. Two lines of 1.999 × 1 make 399 (3.998), not 398.
 */
export function linesUntaxedCents(lines: readonly { price: unknown; quantity: unknown }[]): number {
  const terms = lines.map((line) => ({
    ...exactDecimal(line.price),
    quantity: Math.trunc(numberOrZero(line.quantity)),
  }));
  const scale = terms.reduce((most, term) => Math.max(most, term.decimals), 2);
  const sum = exactLinesSum(terms, scale);
  if (typeof sum === 'number') {
    const unit = 10 ** (scale - 2);
    const rest = ((sum % unit) + unit) % unit;
    return (sum - rest) / unit;
  }
  const divisor = 10n ** BigInt(scale - 2);
  let cents = sum / divisor;
  if (sum < 0n && cents * divisor !== sum) cents -= 1n;
  return Number(cents);
}

/** Whole cents as a plain decimal number's text, without padded decimals: 1250 → "12.5", 300 → "3". */
export function centsPlainText(cents: number): string {
  return String(Math.round(cents) / 100);
}

// ---- Store products: the lowest SKU price that is not 0 ---------------------------------------

/** The lowest of the prices (yuan) that is not 0, in whole cents; 0 when every price is 0 or missing. */
export function lowestNonZeroCents(prices: readonly unknown[]): number {
  const cents = prices.map((price) => yuanToCents(price)).filter((value) => value > 0);
  return cents.length === 0 ? 0 : Math.min(...cents);
}
