/**
 * The guard that keeps only the answer of the newest request: an answer to an earlier search
 * text, or to a reload overtaken by a later one, is dropped when it arrives.
 *
 *   const latest = useLatestRequest();
 *   const load = async (text: string) => {
 *     const isCurrent = latest.begin();
 *     const found = await loadContacts(text);
 *     if (!isCurrent()) return;
 *     setContacts(found);
 *   };
 *
 * In a screen the answers that arrive after it has closed are dropped too. `cancel` drops every
 * request begun so far without beginning a new one (a close, a sign-out). `latestRequestGuard()`
 * is the same guard for controllers and stores.
 */
import { useEffect, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface LatestRequestGuard {
  /** Begins a request; the answer tells whether it is still the newest (and not cancelled). */
  begin(): () => boolean;
  /** Drops every request begun so far. */
  cancel(): void;
}

export function latestRequestGuard(): LatestRequestGuard {
  let newest = 0;
  return {
    begin() {
      newest += 1;
      const ticket = newest;
      return () => ticket === newest;
    },
    cancel() {
      newest += 1;
    },
  };
}

/** The latest-request guard of a screen; its requests are dropped when the screen closes. */
export function useLatestRequest(): LatestRequestGuard {
  const mounted = useMountedRef();
  const [guard] = useState<LatestRequestGuard>(() => {
    const inner = latestRequestGuard();
    return {
      begin() {
        const isCurrent = inner.begin();
        return () => mounted.current && isCurrent();
      },
      cancel: () => inner.cancel(),
    };
  });
  useEffect(() => () => guard.cancel(), [guard]);
  return guard;
}
