import { useState, type ReactNode } from 'react';

const FILL = { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 } as const;

/**
 * Keeps a tab page mounted once it has been shown, hidden while another tab shows, so its state
 * (scroll position, map camera, timers it owns) survives tab switches.
 */
export function KeepAliveTabPage({
  active,
  testId,
  fill = false,
  children,
}: {
  readonly active: boolean;
  readonly testId?: string;
  /** Takes the free height of the body (a map). */
  readonly fill?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const [visited, setVisited] = useState(active);
  if (active && !visited) setVisited(true);
  if (!visited) return null;
  return (
    <div
      data-testid={testId}
      hidden={!active}
      style={active ? (fill ? FILL : undefined) : { display: 'none' }}
    >
      {children}
    </div>
  );
}

/** The same wrapper under the kit's name. */
export const KeepAlivePage = KeepAliveTabPage;
