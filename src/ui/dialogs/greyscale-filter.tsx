import type { ReactNode } from 'react';

/** Shows its child in greys (e.g. a machine or a coupon that cannot be used). */
export function GreyscaleFilter({
  enabled = true,
  children,
}: {
  enabled?: boolean;
  children: ReactNode;
}): ReactNode {
  return <div style={enabled ? { filter: 'grayscale(1)' } : undefined}>{children}</div>;
}
