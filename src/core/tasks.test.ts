/*
 * Drives the step runners with fake timers, so a delay is an amount the test moves the clock by,
 * not a real wait. Steps built by `later` or written inline call `done` after their delay, and a
 * `jest.fn()` given as the report records when and with what the run ends. The promise test at the
 * end goes back to real timers and awaits the report instead.
 */
import { eachSeries, fromPromise, parallel, type Done, type Step } from './tasks';

function later<T>(ms: number, error: unknown, result?: T): Step<T> {
  return (done) => setTimeout(() => done(error, result), ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('parallel', () => {
  it('starts every step at once and reports the results in step order when all finished', () => {
    const report = jest.fn();
    const started: number[] = [];
    const steps: Step<string>[] = [30, 10, 20].map((ms, i) => (done: Done<string>) => {
      started.push(i);
      setTimeout(() => done(null, 'r' + i), ms);
    });
    parallel(steps, report);
    expect(started).toEqual([0, 1, 2]);
    // The slowest step takes 30 ms: at 29 one result is still pending, and the next millisecond
    // completes the run.
    jest.advanceTimersByTime(29);
    expect(report).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(null, ['r0', 'r1', 'r2']);
  });

  it('reports once, at the first failure, and ignores what comes after', () => {
    const report = jest.fn();
    // Delay decides, not position: 'second' fails at 1 ms and is reported. 'boom' at 5 ms and the
    // results at 10 and 20 ms reach a run that has already reported.
    parallel([later(10, null, 1), later(5, 'boom'), later(1, 'second'), later(20, null, 4)], report);
    jest.runAllTimers();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('second', undefined);
  });

  it('counts a step that reports twice only once', () => {
    const report = jest.fn();
    // Both calls come before the other step ends. If the second one counted, `pending` would drop
    // from 2 to 0 and the report would come too early.
    const twice: Step<number> = (done) => {
      done(null, 1);
      done(null, 2);
    };
    parallel([twice, later(5, null, 3)], report);
    expect(report).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(report).toHaveBeenCalledWith(null, [1, 3]);
  });

  it('reports at once for no steps, and a throwing step as a failure', () => {
    const report = jest.fn();
    parallel([], report);
    expect(report).toHaveBeenCalledWith(null, []);
    const failing = jest.fn();
    parallel(
      [
        () => {
          throw new Error('bad');
        },
      ],
      failing,
    );
    expect(failing).toHaveBeenCalledWith(expect.any(Error), undefined);
  });
});

describe('eachSeries', () => {
  it('runs one item after another and stops at the first failure', () => {
    const report = jest.fn();
    const seen: number[] = [];
    eachSeries(
      [1, 2, 3, 4],
      (item, done: Done<number>) => {
        seen.push(item);
        // Item 3 passes an error and the result 30 together. The error wins, so item 4 never
        // starts.
        setTimeout(() => done(item === 3 ? 'failed at 3' : null, item * 10), 5);
      },
      report,
    );
    expect(seen).toEqual([1]);
    jest.runAllTimers();
    expect(seen).toEqual([1, 2, 3]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('failed at 3', undefined);
  });

  it('reports all results in order', () => {
    const report = jest.fn();
    // `done` is called synchronously here, so the whole series ends before `eachSeries` returns
    // and no clock has to move.
    eachSeries(['a', 'b'], (item, done: Done<string>) => done(null, item.toUpperCase()), report);
    expect(report).toHaveBeenCalledWith(null, ['A', 'B']);
  });
});

it('turns a promise into a step', async () => {
  jest.useRealTimers();
  const results = await new Promise((resolve) =>
    parallel([fromPromise(async () => 1), fromPromise(async () => 2)], (_e, r) => resolve(r)),
  );
  expect(results).toEqual([1, 2]);
  const error = await new Promise((resolve) =>
    parallel([fromPromise(() => Promise.reject(new Error('no')))], (e) => resolve(e)),
  );
  expect(error).toEqual(new Error('no'));
});
