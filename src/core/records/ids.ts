/**
 * Ids of the platform's records. The server is schemaless: an id arrives as a number or as a text
 * (the chat collections use 24-hex texts), and a join field may hold either form of the same id.
 * An empty text, `null` and `undefined` are no id at all: they name no record and match none.
 */
export type Id = number | string;

/** A value that names a record. */
export function isId(value: unknown): value is Id {
  return (typeof value === 'number' || typeof value === 'string') && value !== '';
}

/** Do the two values name the same record: both ids, equal as texts (7 and "7" are one id). */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** A record that carries its id. */
export function hasId<T>(record: T): record is T & { id: Id } {
  return typeof record === 'object' && record !== null && isId((record as { id?: unknown }).id);
}

/** The ids among the values, in the order given, each once (5 and "5" are one id). */
export function uniqueIds(values: readonly unknown[]): Id[] {
  const seen = new Set<string>();
  const out: Id[] = [];
  for (const value of values) {
    if (!isId(value) || seen.has(String(value))) continue;
    seen.add(String(value));
    out.push(value);
  }
  return out;
}
