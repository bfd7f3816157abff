import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

/** Runs `work` as given at the first render, once, after the screen's opening transition has finished. */
export function useAfterOpening(work: () => void): void {
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => work());
    return () => task.cancel();
    // Once per opening, on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
