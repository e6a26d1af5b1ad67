/*
 * Draws a busy indicator as one labelled progressbar element holding three dots, whose start
 * delays of 0, 0.16 and 0.32 seconds make them move in turn.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../ui/theme/app-colors';
import './bouncing-dots.css';

/** Three dots bouncing one after another: 20 units wide in all, a 1.4-second cycle, dark blue. */
export function BouncingDots({ label, size = 20 }: { label: string; size?: number }): ReactNode {
  // Three dots and two quarter-dot gaps add up to 3.5 dots.
  const dot = size / 3.5;
  return (
    <span
      role="progressbar"
      aria-label={label}
      data-testid="bouncingDots"
      className="bouncing-dots"
      style={{ width: size, height: size, gap: dot / 4 }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: dot,
            height: dot,
            background: AppColors.primaryBlue,
            animationDelay: `${(i * 0.16).toFixed(2)}s`,
          }}
        />
      ))}
    </span>
  );
}
