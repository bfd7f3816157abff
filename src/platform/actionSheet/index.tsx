import { ActionSheetProvider, useActionSheet as useExpoActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { ActionSheetHostProps, ShowActionSheet } from './types';

export type { ActionSheetHandler, ActionSheetRequest, ShowActionSheet } from './types';

/**
 * Holds the sheet for the screens under it (iOS shows the system's sheet, Android and the web a
 * drawn one over the host's area). A screen that shows sheets wraps its content in one host.
 */
export function ActionSheetHost({ children }: ActionSheetHostProps) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

/** The function that shows a sheet; only inside an `ActionSheetHost`. */
export function useActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useExpoActionSheet();
  return useCallback<ShowActionSheet>(
    (request, handler) =>
      showActionSheetWithOptions(
        { title: request.title, options: request.options, cancelButtonIndex: request.cancelButtonIndex },
        (index) => handler(index ?? request.cancelButtonIndex),
      ),
    [showActionSheetWithOptions],
  );
}
