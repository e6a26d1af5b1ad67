// The cell settings of the six-cell code input, in design units (1 unit = 1 px on a 360-wide screen).
import type { CSSProperties } from 'react';
import { AppColors } from '../theme/app-colors';

export const PinCellStyle = {
  empty: { width: 56, height: 60, fill: 'rgba(152, 167, 205, 0.18)', border: 'transparent' },
  focused: { width: 64, height: 68, fill: 'rgba(152, 167, 205, 0.18)', border: AppColors.primaryBlue },
  filled: { width: 56, height: 60, fill: '#FDE7EE', border: 'transparent' },
  radius: 8,
  gap: 4,
  digitSize: 24,
  digitWeight: 600,
  digitColor: '#14213D',
  animation: '180ms ease-in',
  /** Length of the light tap a typed digit gives, in milliseconds. */
  hapticMs: 10,
} as const;

export type PinCellKind = 'empty' | 'focused' | 'filled';

/** The row's width at full size: five plain cells, the larger focused one and the gaps. */
export function pinRowWidth(cells: number): number {
  const { empty, focused, gap } = PinCellStyle;
  return (cells - 1) * empty.width + focused.width + (cells - 1) * gap;
}

/** One cell's box; `unit` shrinks the whole row on screens narrower than its full width. */
export function pinCellBox(kind: PinCellKind, unit: number): CSSProperties {
  const s = PinCellStyle[kind];
  return {
    width: s.width * unit,
    height: s.height * unit,
    boxSizing: 'border-box',
    borderRadius: PinCellStyle.radius * unit,
    border: `${kind === 'focused' ? 2 : 1}px solid ${s.border}`,
    background: s.fill,
    fontSize: PinCellStyle.digitSize * Math.min(1, Math.max(unit, 0.75)),
    fontWeight: PinCellStyle.digitWeight,
    color: PinCellStyle.digitColor,
    transition: `width ${PinCellStyle.animation}, height ${PinCellStyle.animation}, background ${PinCellStyle.animation}`,
  };
}
