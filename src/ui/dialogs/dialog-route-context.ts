import { createContext, useContext } from 'react';

/** What a view inside a dialog knows of the dialog it is in. */
export interface DialogRouteHandle {
  /** Closes this dialog with a result. */
  pop(result?: unknown): void;
  /** Id of the element that names the dialog (give it to a title to label the dialog by it). */
  readonly labelId: string;
}

export const DialogRouteContext = createContext<DialogRouteHandle | null>(null);

/** The dialog around this view, or null on a page. */
export function useDialogRoute(): DialogRouteHandle | null {
  return useContext(DialogRouteContext);
}
