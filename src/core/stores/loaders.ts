/**
 * The one ending of the stores' loaders. A loader called with a callback reports exactly once, as
 * callback(null, result) or callback(error, null), and then completes without a value; without a
 * callback it completes with its own result record, or fails, as stated at the loader. No loader
 * shows a toast.
 */
import { currentToken } from '../globalState';

/** Completion callback of the loaders. */
export type LoaderCallback<T = unknown> = (error: unknown, result: T | null) => void;

/** The failure value handed to a callback: never empty, so that coordinators see a failure. */
export function failureOf(error: unknown): unknown {
  return error === undefined || error === null || error === '' ? 'error' : error;
}

/**
 * The end of a loader. With a callback: reports (error, result) to it, once, and the loader
 * completes without a value (a callback that throws fails the loader). Without one:
 * `withoutCallback` gives the loader's own value, or throws its own failure; none completes
 * without a value.
 */
export function settle<T, R = never>(
  callback: LoaderCallback<T> | undefined,
  error: unknown,
  result: T | null,
  withoutCallback?: () => R,
): R | undefined {
  if (callback) {
    callback(error, result);
    return undefined;
  }
  return withoutCallback?.();
}

/** The failure of a loader whose answer came after its session ended. */
export const SESSION_ENDED = 'session ended';

/** The session a loader started in: its answer is kept only while that session lasts. */
export function sessionWatch(): () => boolean {
  const token = currentToken();
  return () => currentToken() === token;
}
