import { useState, type ReactNode } from 'react';

/**
 * Keeps a tab page mounted once it has been shown, hidden while another tab shows, so its state
 * (scroll position, map camera, timers it owns) survives tab switches.
 */
export function KeepAlivePage({
  active,
  testId,
  children,
}: {
  readonly active: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}): ReactNode {
  const [visited, setVisited] = useState(active);
  if (active && !visited) setVisited(true);
  if (!visited) return null;
  return (
    <div data-testid={testId} hidden={!active} style={active ? undefined : { display: 'none' }}>
      {children}
    </div>
  );
}
