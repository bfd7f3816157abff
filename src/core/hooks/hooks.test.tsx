/*
 * Exercises the press guards and the latest-request guard, first as plain objects and then through
 * their hooks in a rendered component. Promises settled by hand keep work in flight while the
 * assertions look at the guard, then let it finish, fail or arrive late. The hook cases also cover
 * what is drawn, which functions stay the same between renders and what happens after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { InFlight, KeyedInFlight, useInFlight, useKeyedInFlight } from './useInFlight';
import { latestRequestGuard, useLatestRequest } from './useLatestRequest';

/** A promise settled from outside. */
function deferred<T = void>() {
  // The promise constructor calls its executor synchronously, so both functions are assigned
  // before `deferred` returns them.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it('refuses a second run until the first has settled, then runs again', async () => {
    const flight = new InFlight();
    const first = deferred<string>();
    const second = jest.fn();

    // `run` takes the flight before it calls the work, so `busy` can be checked at once, without
    // an await.
    const running = flight.run(() => first.promise);
    expect(running).not.toBe(false);
    expect(flight.busy).toBe(true);
    expect(flight.run(second)).toBe(false);
    expect(second).not.toHaveBeenCalled();

    first.resolve('done');
    // `running` is the promise after `finally`, so the flight is already released when this await
    // continues.
    await expect(running).resolves.toBe('done');
    expect(flight.busy).toBe(false);
    await flight.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The second case throws before there is a promise; `runHeld` turns that into a rejection, so
  // both failures reach the caller and free the flight the same way.
  it.each([
    ['rejects', () => Promise.reject(new Error('post failed'))],
    [
      'throws before its first await',
      () => {
        throw new Error('post failed');
      },
    ],
  ])('is free again when the work %s, and the caller hears the failure', async (_label, work) => {
    const flight = new InFlight();
    await expect(flight.run(work)).rejects.toThrow('post failed');
    expect(flight.busy).toBe(false);
    expect(flight.run(() => 1)).not.toBe(false);
  });

  it('held by hand stays held until released, and reports each change once', () => {
    const changes: boolean[] = [];
    const lock = new InFlight((busy) => changes.push(busy));
    expect(lock.take()).toBe(true);
    expect(lock.take()).toBe(false);
    expect(lock.run(() => 1)).toBe(false);
    lock.release();
    // The flight is already free here, so this call reports nothing; the refused `take` and `run`
    // above are silent too, which leaves three changes.
    lock.release();
    expect(lock.take()).toBe(true);
    expect(changes).toEqual([true, false, true]);
  });
});

describe('KeyedInFlight', () => {
  it('holds back a second run on any record in flight, not one on other records', async () => {
    const flights = new KeyedInFlight();
    const first = deferred();
    const running = flights.run([1, 2], () => first.promise);
    expect(running).not.toBe(false);

    const other = flights.run([3], () => 'sent');
    expect(other).not.toBe(false);
    await expect(other).resolves.toBe('sent');

    // Overlapping on one record, and the same record named by its text: refused, nothing taken.
    expect(flights.run([2, 4], () => undefined)).toBe(false);
    expect(flights.run('1', () => undefined)).toBe(false);
    // Record 4 was free, but 2 was held: `take` checks the whole list before adding a key, so a
    // refusal leaves 4 untouched.
    expect(flights.isBusy(4)).toBe(false);
    expect([flights.isBusy(1), flights.isBusy('2'), flights.busy]).toEqual([true, true, true]);

    first.resolve();
    await running;
    expect([flights.isBusy(1), flights.isBusy(2), flights.busy]).toEqual([false, false, false]);
    expect(flights.take([2, 4])).toBe(true);
  });

  it('frees its records when the work fails', async () => {
    const flights = new KeyedInFlight();
    await expect(flights.run(7, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(flights.isBusy(7)).toBe(false);
  });
});

describe('useInFlight', () => {
  it('draws busy while the work runs, refuses a second press meanwhile, and clears after a failure', async () => {
    const { result } = renderHook(() => useInFlight());
    const first = deferred();
    let running: Promise<unknown> | false = false;
    // Taking the flight sets React state, so `act` applies the redraw before `busy` is read.
    act(() => {
      running = result.current.run(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    // The refusal comes from the guard object, not from the drawn `busy`, and changes no state, so
    // it needs no `act`.
    expect(result.current.run(() => undefined)).toBe(false);

    await act(async () => {
      first.reject(new Error('timeout'));
      // Awaiting inside `act` keeps the state update made by the release within its scope.
      await expect(running).rejects.toThrow('timeout');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      const again = result.current.run(() => 'sent');
      expect(again).not.toBe(false);
      await again;
    });
  });

  it('keeps its functions across redraws and is safe when the work settles after the screen has closed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useInFlight());
    const { run } = result.current;
    const late = deferred<string>();
    let running: Promise<string> | false = false;
    act(() => {
      running = result.current.run(() => late.promise);
    });
    // `busy` has changed, so `result.current` is a new object, yet `run` is still the same
    // function.
    expect(result.current.run).toBe(run);
    unmount();
    late.resolve('answered');
    await expect(running).resolves.toBe('answered');
    // The late release still frees the guard, but the mounted ref is false by then, so no state is
    // set.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keyed: draws which records are in flight', async () => {
    const { result } = renderHook(() => useKeyedInFlight());
    const decision = deferred();
    let running: Promise<unknown> | false = false;
    act(() => {
      running = result.current.run(['a', 'b'], () => decision.promise);
    });
    expect([result.current.busy, result.current.isBusy('a'), result.current.isBusy('c')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(result.current.run('b', () => undefined)).toBe(false);
    await act(async () => {
      decision.resolve();
      await running;
    });
    expect([result.current.busy, result.current.isBusy('a')]).toEqual([false, false]);
  });
});

describe('latest request', () => {
  it('drops the answer of an earlier request once a later one has begun; cancel drops them all', () => {
    const latest = latestRequestGuard();
    const first = latest.begin();
    expect(first()).toBe(true);
    const second = latest.begin();
    // Tickets are 1 and 2 with 2 the newest; `cancel` then moves the counter to 3, matching
    // neither, and the next `begin` takes 4.
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
    expect(latest.begin()()).toBe(true);
  });

  it('in a screen: drops an overtaken answer and every answer that arrives after the screen has closed', async () => {
    const { result, unmount, rerender } = renderHook(() => useLatestRequest());
    const guard = result.current;
    const shown: string[] = [];
    const search = async (text: string, answer: Promise<string>) => {
      // The ticket is taken before the await, so call order decides which search is newest, not
      // the order of the answers.
      const isCurrent = result.current.begin();
      const found = await answer;
      if (isCurrent()) shown.push(found);
    };

    const slow = deferred<string>();
    const fast = deferred<string>();
    const a = search('张', slow.promise);
    const b = search('张伟', fast.promise);
    fast.resolve('张伟');
    slow.resolve('张');
    await Promise.all([a, b]);
    expect(shown).toEqual(['张伟']);

    rerender({});
    // The guard lives in state created once, so a redraw does not lose the requests already begun.
    expect(result.current).toBe(guard);
    const late = deferred<string>();
    const c = search('李', late.promise);
    // No newer search overtakes this one; closing the screen alone makes its `isCurrent` false.
    unmount();
    late.resolve('李');
    await c;
    expect(shown).toEqual(['张伟']);
  });
});
