/**
 * The edge of the record layer: a raw answer of the REST server made into the list a record module
 * hands on. The server answers an error record (or nothing) where a list was asked for, and a list
 * may hold entries that are no records; the reads say which of the two outcomes such an answer has.
 */

type Plain = Record<string, unknown>;

const isRecord = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list answer; any other answer is no records. */
export function recordsOf<T extends object>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : [];
}

/** The records of a list answer; any other answer fails the read, with the answer as its error. */
export function recordsOrFail<T extends object>(answer: unknown, what: string): T[] {
  if (!Array.isArray(answer)) throw answer ?? new Error('the ' + what + ' answer is not a list');
  return answer.filter(isRecord) as T[];
}

// How an answer tells success: the request core's tests, for the code that judges the answers a record
// module hands on as they came.
export { isCreated, isCreatedList, isNonEmptyList, isOperationOk, isUpdated } from '../api';
export type { Filter, Where } from '../api';
