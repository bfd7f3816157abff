/**
 * Amounts as the platform checks them, in whole cents: a yuan amount read exactly, and the
 * amount with tax that an order's lines are worth. The tax is put on the unit price (half a cent
 * going up) and that price times the whole quantity makes the line, as the purchase form adds it
 * up: 10.50 at 13 % is 11.87 a unit, so 20 units are 237.40.
 */

/** An amount in yuan (number or text) in whole cents, or undefined when it is not whole cents. */
export function centsOf(amount: unknown): number | undefined {
  const text = String(amount ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, part = ''] = text.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

/** A rate in percent as hundredths of a percent (13 → 1300, 6.5 → 650); 0 when it is none. */
function rateHundredths(percent: unknown): number {
  const rate = Number(percent);
  return Number.isFinite(rate) ? Math.round(rate * 100) : 0;
}

/** The unit price with tax in cents, half a cent going up. */
export function taxedUnitCents(price: unknown, taxPercent: unknown): number {
  const priceCents = Math.round(Number(price) * 100);
  if (!Number.isFinite(priceCents)) return 0;
  const exact = priceCents * (10000 + rateHundredths(taxPercent)); // in ten-thousandths of a cent
  return Math.floor((exact + 5000) / 10000);
}

/** The fields of an order line that make its amount. */
export interface LineAmount {
  skuprice?: unknown;
  skuquantity?: unknown;
  producttax?: unknown;
}

/** What the lines of an order are worth with tax, in cents: each line's taxed unit price × its whole quantity. */
export function linesWorthCents(lines: readonly LineAmount[]): number {
  let cents = 0;
  for (const line of lines)
    cents += taxedUnitCents(line.skuprice, line.producttax) * Math.trunc(Number(line.skuquantity) || 0);
  return cents;
}

/** Whether a stored amount in yuan (a number) is exactly that many cents. */
export function isCents(amount: unknown, cents: number): boolean {
  return typeof amount === 'number' && Math.abs(amount * 100 - cents) < 1e-6;
}
