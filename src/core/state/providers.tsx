import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { ProviderContext, ProviderScope, type LaterGroup, type ProviderEntry } from './provider-scope';

export interface BlocProviderProps {
  readonly providers: readonly ProviderEntry[];
  /** Groups of holders whose code loads, in order, on lookups that miss; views wait (suspend). */
  readonly later?: readonly LaterGroup[];
  readonly children?: ReactNode;
}

/**
 * Hands state holders down the view tree. Created holders are closed when the provider leaves
 * the tree for good (a remount in the same tick, as in React's strict mode, keeps them).
 */
export function BlocProvider({ providers, later, children }: BlocProviderProps): ReactNode {
  const parent = useContext(ProviderContext);
  const scopeRef = useRef<ProviderScope | null>(null);
  if (scopeRef.current === null || scopeRef.current.parent !== parent) {
    scopeRef.current = new ProviderScope(parent, providers, later);
  }
  const scope = scopeRef.current;
  useEffect(() => {
    scope.cancelClose();
    return () => scope.closeSoon();
  }, [scope]);
  return <ProviderContext.Provider value={scope}>{children}</ProviderContext.Provider>;
}
