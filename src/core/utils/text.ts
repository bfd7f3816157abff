/** Masked texts (identity numbers and the like) and the one-line texts of records. */
import { parseJSONObject } from './json';

/**
 * Masks `count` characters of the text. From the start: the first `count` characters (all of
 * them when the text is shorter) become `count` mask characters. Otherwise: the `count`
 * characters just before the last four are masked, the rest kept.
 */
export function replaceChars(text: string, count: number, fromStart: boolean, mask: string = '*'): string {
  const value = String(text);
  if (fromStart) return mask.repeat(count) + value.slice(count);
  const end = Math.max(0, value.length - 4);
  const start = Math.max(0, end - count);
  return value.slice(0, start) + mask.repeat(end - start) + value.slice(end);
}

/** An identity-card number with the four characters before the last four masked. */
export function replaceIdChars(idNumber: string | number): string {
  const value = String(idNumber);
  if (value.length > 10) return value.slice(0, -8) + '****' + value.slice(-4);
  return replaceChars(value, 3, false, '*');
}

/** An enterprise's registration address as one line: province, city, location and address. */
export function registrationaddressFormated(
  record: { registrationaddress?: unknown } | null | undefined,
): string {
  const text = record?.registrationaddress;
  if (typeof text !== 'string' || text === '') return '';
  let address: unknown;
  try {
    address = JSON.parse(text);
  } catch {
    return text;
  }
  if (address === null || typeof address !== 'object' || Array.isArray(address)) return text;
  const part = (key: string): string => {
    const value = (address as Record<string, unknown>)[key];
    return value === undefined || value === null ? '' : String(value);
  };
  return [part('province'), part('city'), part('location'), part('address')].join(' ');
}

/**
 * The spec of a SKU as one line: the `key` and the `value` of the first element of its `properties`,
 * joined by one blank. The server sends `properties` as JSON text; a list already parsed reads the
 * same. Empty when there is no list, or its first element is no record.
 */
export function skuSpecText(properties: unknown): string {
  const specs = typeof properties === 'string' ? parseJSONObject(properties) : properties;
  const first: unknown = Array.isArray(specs) ? specs[0] : undefined;
  if (first === null || typeof first !== 'object') return '';
  const { key, value } = first as { key?: unknown; value?: unknown };
  return String(key ?? '') + ' ' + String(value ?? '');
}
