import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the screen is mounted: a request that answers after its screen has closed tests it
 * before touching the screen's state.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
