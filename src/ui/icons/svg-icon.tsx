import type { ReactNode } from 'react';

export interface SvgIconProps {
  /** One path in a 24 × 24 viewBox. */
  readonly path: string;
  readonly size?: number | string;
  readonly color?: string;
  readonly className?: string;
}

/** A decorative one-path icon; the control around it carries the accessible name. */
export function SvgIcon({ path, size = 24, color = 'currentColor', className }: SvgIconProps): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={path} />
    </svg>
  );
}
