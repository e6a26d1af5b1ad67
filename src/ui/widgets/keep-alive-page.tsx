import type { ReactNode } from 'react';

export interface KeepAlivePageProps {
  readonly children: ReactNode;
  /** A page of a tab view that is not shown stays mounted, only hidden. */
  readonly active?: boolean;
}

/** Keeps its page mounted (state, scroll position) while another tab is shown. */
export function KeepAlivePage({ children, active = true }: KeepAlivePageProps): ReactNode {
  return (
    <div hidden={!active} style={{ display: active ? 'contents' : 'none' }}>
      {children}
    </div>
  );
}
