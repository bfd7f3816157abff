/**
 * The guard against a second press while the work of the first is on its way (a second post of a
 * form, a second grant, a second code sent).
 *
 *   const submit = useInFlight();
 *   const onConfirm = () => {
 *     if (!submit.run(async () => { ... })) toast(IN_FLIGHT_TEXT);
 *   };
 *   <Button title="确定" disabled={submit.busy} onPress={onConfirm} />
 *
 * `run` holds the flight until the work settles, also when it throws. Where the flight is held
 * longer than one piece of work (until a later wait or reload is over), `take` and `release` hold
 * and free it by hand. The keyed form holds one flight per record id: a decision on records 1 and
 * 2 holds back a second decision on either of them, not one on record 3.
 *
 * `InFlight` and `KeyedInFlight` are the same guards for controllers and stores.
 */
import { useCallback, useMemo, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/** The toast of a press refused while the work of an earlier one is on its way. */
export const IN_FLIGHT_TEXT = '请等待,正在提交中...';

/** What a guarded `run` answers: false when refused, else the work's promise (rejected when it throws). */
export type FlightRun<T> = Promise<T> | false;

/** Runs `work` and calls `settled` once it has finished, whether it answered or threw. */
function runHeld<T>(work: () => T | PromiseLike<T>, settled: () => void): Promise<T> {
  let pending: Promise<T>;
  try {
    pending = Promise.resolve(work());
  } catch (failure) {
    pending = Promise.reject(failure);
  }
  return pending.finally(settled);
}

export class InFlight {
  private held = false;

  /** `onChange` hears each change of `busy`. */
  constructor(private readonly onChange?: (busy: boolean) => void) {}

  /** True while a flight is held. */
  get busy(): boolean {
    return this.held;
  }

  /** Holds the flight: true when it was free, false (and nothing changes) when it is held. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    this.onChange?.(true);
    return true;
  }

  /** Frees the flight. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.onChange?.(false);
  }

  /** Runs `work` when no flight is held and holds it until the work settles; false when refused. */
  run<T>(work: () => T | PromiseLike<T>): FlightRun<T> {
    if (!this.take()) return false;
    return runHeld(work, () => this.release());
  }
}

/** A record id as the keyed guard takes it: 1 and "1" are the same record. */
export type FlightKey = string | number;

const keysOf = (keys: FlightKey | readonly FlightKey[]): string[] =>
  (Array.isArray(keys) ? keys : [keys]).map(String);

export class KeyedInFlight {
  private readonly held = new Set<string>();

  /** `onChange` hears each change of the held keys. */
  constructor(private readonly onChange?: (held: ReadonlySet<string>) => void) {}

  /** True while any flight is held. */
  get busy(): boolean {
    return this.held.size > 0;
  }

  /** True while a flight on `key` is held. */
  isBusy(key: FlightKey): boolean {
    return this.held.has(String(key));
  }

  /** Holds the flights of all `keys`: false (and none is taken) when any of them is already held. */
  take(keys: FlightKey | readonly FlightKey[]): boolean {
    const wanted = keysOf(keys);
    if (wanted.some((key) => this.held.has(key))) return false;
    wanted.forEach((key) => this.held.add(key));
    this.changed();
    return true;
  }

  /** Frees the flights of `keys`. */
  release(keys: FlightKey | readonly FlightKey[]): void {
    const freed = keysOf(keys).filter((key) => this.held.delete(key));
    if (freed.length > 0) this.changed();
  }

  /** Runs `work` when none of `keys` is in flight and holds them until it settles; false when refused. */
  run<T>(keys: FlightKey | readonly FlightKey[], work: () => T | PromiseLike<T>): FlightRun<T> {
    const wanted = keysOf(keys);
    if (!this.take(wanted)) return false;
    return runHeld(work, () => this.release(wanted));
  }

  private changed(): void {
    this.onChange?.(new Set(this.held));
  }
}

export interface InFlightGuard {
  /** True while the flight is held; the screen redraws when it changes. */
  readonly busy: boolean;
  run<T>(work: () => T | PromiseLike<T>): FlightRun<T>;
  take(): boolean;
  release(): void;
}

/**
 * The in-flight guard of a screen. The guard itself answers at once (two presses in one frame
 * cannot both pass); `busy` is for drawing. Work that settles after the screen has closed
 * changes nothing.
 */
export function useInFlight(): InFlightGuard {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [flight] = useState(
    () =>
      new InFlight((now) => {
        if (mounted.current) setBusy(now);
      }),
  );
  const run = useCallback(<T>(work: () => T | PromiseLike<T>) => flight.run(work), [flight]);
  const take = useCallback(() => flight.take(), [flight]);
  const release = useCallback(() => flight.release(), [flight]);
  return useMemo(() => ({ busy, run, take, release }), [busy, run, take, release]);
}

export interface KeyedInFlightGuard {
  /** True while any flight is held; the screen redraws when the held keys change. */
  readonly busy: boolean;
  isBusy(key: FlightKey): boolean;
  run<T>(keys: FlightKey | readonly FlightKey[], work: () => T | PromiseLike<T>): FlightRun<T>;
  take(keys: FlightKey | readonly FlightKey[]): boolean;
  release(keys: FlightKey | readonly FlightKey[]): void;
}

const NONE_HELD: ReadonlySet<string> = new Set();

/** The keyed in-flight guard of a screen: one flight per record id. */
export function useKeyedInFlight(): KeyedInFlightGuard {
  const mounted = useMountedRef();
  const [held, setHeld] = useState(NONE_HELD);
  const [flights] = useState(
    () =>
      new KeyedInFlight((now) => {
        if (mounted.current) setHeld(now);
      }),
  );
  const run = useCallback(
    <T>(keys: FlightKey | readonly FlightKey[], work: () => T | PromiseLike<T>) => flights.run(keys, work),
    [flights],
  );
  const take = useCallback((keys: FlightKey | readonly FlightKey[]) => flights.take(keys), [flights]);
  const release = useCallback((keys: FlightKey | readonly FlightKey[]) => flights.release(keys), [flights]);
  return useMemo(
    () => ({
      busy: held.size > 0,
      isBusy: (key: FlightKey) => held.has(String(key)),
      run,
      take,
      release,
    }),
    [held, run, take, release],
  );
}
