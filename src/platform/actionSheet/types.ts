import type { ReactNode } from 'react';

/** A sheet of options sliding up from the bottom; one of them cancels. */
export interface ActionSheetRequest {
  title?: string;
  options: string[];
  cancelButtonIndex: number;
}

/** Receives the index of the chosen option; a dismissal without a choice passes the cancel index. */
export type ActionSheetHandler = (index: number) => void;

export type ShowActionSheet = (request: ActionSheetRequest, handler: ActionSheetHandler) => void;

export interface ActionSheetHostProps {
  children: ReactNode;
}
