import { createContext, type ReactNode } from 'react';

/** Views that the root view hands to the page frame (the kit may not depend on the features). */
export interface ScaffoldSlots {
  /** The main bottom bar, shown by `AppScaffold` with `showBottomBar`. */
  readonly bottomBar?: ReactNode;
  /** The main menu, installed by `AppScaffold` with `showSideMenu` as the end-side drawer. */
  readonly sideMenu?: ReactNode;
}

export const ScaffoldSlotsContext = createContext<ScaffoldSlots>({});
