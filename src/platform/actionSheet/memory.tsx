import { useCallback } from 'react';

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

export function ActionSheetHost({ children }: ActionSheetHostProps) {
  return <>{children}</>;
}

export function useActionSheet(): ShowActionSheet {
  return useCallback<ShowActionSheet>((request, handler) => {
    shownSheets.push({ request, handler });
  }, []);
}
