import { createContext, useContext } from 'react';

/** What the page frame offers to the views inside it. */
export interface ScaffoldHandle {
  readonly hasSideMenu: boolean;
  openEndDrawer(): void;
  closeDrawer(): void;
}

export const ScaffoldContext = createContext<ScaffoldHandle | null>(null);

/** The enclosing `AppScaffold`, or null outside one. */
export function useScaffold(): ScaffoldHandle | null {
  return useContext(ScaffoldContext);
}
