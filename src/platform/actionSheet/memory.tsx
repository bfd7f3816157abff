import { createContext, useCallback, useContext } from 'react';

import type { ActionSheetHandler, ActionSheetHostProps, ActionSheetRequest, ShowActionSheet } from './types';

export type { ActionSheetHandler, ActionSheetRequest, ShowActionSheet } from './types';

interface ShownSheet {
  request: ActionSheetRequest;
  handler: ActionSheetHandler;
}

/** Sheets shown during a test, oldest first. */
export const shownSheets: ShownSheet[] = [];

/** Test double: answers the newest sheet with the option at `index`. */
export function chooseSheetOption(index: number): void {
  const sheet = shownSheets[shownSheets.length - 1];
  if (!sheet) throw new Error('no action sheet is shown');
  sheet.handler(index);
}

const HostContext = createContext(false);

export function ActionSheetHost({ children }: ActionSheetHostProps) {
  return <HostContext.Provider value>{children}</HostContext.Provider>;
}

/** As on the devices, a sheet needs a host above the component that shows it. */
export function useActionSheet(): ShowActionSheet {
  const hosted = useContext(HostContext);
  const show = useCallback<ShowActionSheet>((request, handler) => {
    shownSheets.push({ request, handler });
  }, []);
  if (!hosted) throw new Error('useActionSheet needs an ActionSheetHost above it');
  return show;
}
