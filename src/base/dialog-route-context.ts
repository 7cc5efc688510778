import { createContext, useContext } from 'react';

export type DialogRouteKind = 'dialog' | 'sheet';

export interface DialogRouteValue {
  /** Closes the dialog's own route with `result`. */
  close(result?: unknown): void;
}

/** The route a dialog is drawn in; absent when a dialog is drawn outside the navigator. */
export const DialogRouteContext = createContext<DialogRouteValue | null>(null);

export function useDialogRoute(): DialogRouteValue | null {
  return useContext(DialogRouteContext);
}
