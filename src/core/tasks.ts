/**
 * Task coordinator for steps that report through a completion callback `(error, result)`. Each run
 * reports exactly once: when every step has finished, or at the first failure.
 */

export type Done<T = unknown> = (error: unknown, result?: T) => void;
export type Step<T = unknown> = (done: Done<T>) => void;

function once<T>(report: Done<T[]>): Done<T[]> {
  let reported = false;
  return (error, result) => {
    if (reported) return;
    reported = true;
    report(error, result);
  };
}

/** Starts every step at once; reports the results in step order, or the first failure. */
export function parallel<T>(steps: Step<T>[], report: Done<T[]>): void {
  const finish = once(report);
  const results: T[] = new Array(steps.length);
  let pending = steps.length;
  if (pending === 0) {
    finish(null, results);
    return;
  }
  steps.forEach((step, index) => {
    let stepDone = false;
    const settle: Done<T> = (error, result) => {
      if (stepDone) return;
      stepDone = true;
      if (error) {
        finish(error);
        return;
      }
      results[index] = result as T;
      pending -= 1;
      if (pending === 0) finish(null, results);
    };
    try {
      step(settle);
    } catch (error) {
      settle(error ?? new Error('step failed'));
    }
  });
}

/** Runs `iteratee` over the items one after another; stops at the first failure. */
export function eachSeries<I, T = unknown>(
  items: readonly I[],
  iteratee: (item: I, done: Done<T>) => void,
  report: Done<T[]>,
): void {
  const finish = once(report);
  const results: T[] = [];
  const next = (index: number) => {
    if (index >= items.length) {
      finish(null, results);
      return;
    }
    let stepDone = false;
    const settle: Done<T> = (error, result) => {
      if (stepDone) return;
      stepDone = true;
      if (error) {
        finish(error);
        return;
      }
      results.push(result as T);
      next(index + 1);
    };
    try {
      iteratee(items[index], settle);
    } catch (error) {
      settle(error ?? new Error('step failed'));
    }
  };
  next(0);
}

/** A step from a promise-returning function, for mixing both styles. */
export function fromPromise<T>(start: () => Promise<T>): Step<T> {
  return (done) => {
    start().then(
      (result) => done(null, result),
      (error) => done(error ?? new Error('step failed')),
    );
  };
}
