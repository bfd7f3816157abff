/** JSON texts that hold records or lists, and records cleaned of absent values before they are sent. */

/** The record or list a JSON text holds; undefined for anything else (other values, other JSON, no JSON). */
export function parseJSONObject(value: unknown): object | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** True for a text that parses as JSON to a record or a list. */
export function isJSON(value: unknown): boolean {
  return parseJSONObject(value) !== undefined;
}

/**
 * Removes, in place and at every level, the keys whose value is absent or the text "undefined";
 * null values stay. Answers the same record.
 */
export function deleteUndefinedValue<T>(record: T): T {
  if (record === null || typeof record !== 'object') return record;
  const target = record as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    const value = target[key];
    if (value === undefined || value === 'undefined') delete target[key];
  }
  for (const key of Object.keys(target)) {
    const value = target[key];
    if (value !== null && typeof value === 'object') deleteUndefinedValue(value);
  }
  return record;
}
