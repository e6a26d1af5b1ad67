/*
 * Passes the bottom bar and side menu down through context, in one object that keeps its identity
 * while both views stay the same.
 */
import { useMemo, type ReactNode } from 'react';
import { ScaffoldSlotsContext, type ScaffoldSlots } from './scaffold-slots-context';

export function ScaffoldSlotsProvider({
  bottomBar,
  sideMenu,
  children,
}: ScaffoldSlots & { children?: ReactNode }): ReactNode {
  const value = useMemo(() => ({ bottomBar, sideMenu }), [bottomBar, sideMenu]);
  return <ScaffoldSlotsContext value={value}>{children}</ScaffoldSlotsContext>;
}
