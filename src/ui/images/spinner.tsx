/*
 * Draws a ring with one darker side, turned by the kit-spin animation, and announces itself as a
 * progress bar.
 */
import '../painters/kit.css';
import type { ReactNode } from 'react';
import { KitColors } from '../painters/kit-colors';

export function Spinner({
  size = 24,
  color = KitColors.primaryBlue,
}: {
  size?: number;
  /**
   * Needs six-digit hex such as #112233: "33" is appended as the alpha, about 20%, for the pale
   * ring.
   */
  color?: string;
}): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `3px solid ${color}33`,
        borderTopColor: color,
        display: 'inline-block',
        animation: 'kit-spin 0.9s linear infinite',
      }}
    />
  );
}
