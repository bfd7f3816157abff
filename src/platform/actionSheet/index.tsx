import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { ActionSheetIOS, Platform } from 'react-native';

import { SheetView } from './SheetView';
import type { ActionSheetHandler, ActionSheetHostProps, ActionSheetRequest, ShowActionSheet } from './types';

export type { ActionSheetHandler, ActionSheetRequest, ShowActionSheet } from './types';

const SheetContext = createContext<ShowActionSheet | null>(null);

/** iOS shows the system's own sheet. */
const showSystemSheet: ShowActionSheet = (request, handler) =>
  ActionSheetIOS.showActionSheetWithOptions(
    { title: request.title, options: request.options, cancelButtonIndex: request.cancelButtonIndex },
    handler,
  );

/**
 * Holds the sheet for the screens under it (iOS shows the system's sheet, Android and the web a
 * drawn one). The stacks lay out each screen in one host.
 */
export function ActionSheetHost({ children }: ActionSheetHostProps) {
  const [request, setRequest] = useState<ActionSheetRequest | null>(null);
  const handlerRef = useRef<ActionSheetHandler | null>(null);

  const show = useCallback<ShowActionSheet>((next, handler) => {
    handlerRef.current = handler;
    setRequest(next);
  }, []);

  const choose = useCallback((index: number) => {
    const handler = handlerRef.current;
    handlerRef.current = null;
    setRequest(null);
    handler?.(index);
  }, []);

  const value = useMemo(() => (Platform.OS === 'ios' ? showSystemSheet : show), [show]);
  return (
    <SheetContext.Provider value={value}>
      {children}
      <SheetView request={request} onChoose={choose} />
    </SheetContext.Provider>
  );
}

/** The function that shows a sheet; only inside an `ActionSheetHost`. */
export function useActionSheet(): ShowActionSheet {
  const show = useContext(SheetContext);
  if (!show) throw new Error('useActionSheet needs an ActionSheetHost above it');
  return show;
}
