/*
 * Draws a check box as a button with the checkbox role, so keyboard and screen reader support come
 * from the native element. It keeps no state: a click passes the opposite of `value` to
 * `onChanged`, and the tick moves only once the parent renders it with the new value. Without a
 * callback the same button is disabled and faded.
 */
import type { ReactNode } from 'react';
import '../painters/kit.css';
import { KitColors } from '../painters/kit-colors';

export interface AppCheckboxProps {
  readonly value: boolean;
  /** Absent means disabled. */
  readonly onChanged?: (value: boolean) => void;
  /**
   * Colours both the border and the background while checked; unchecked, the box is white with a
   * grey border whatever this is.
   */
  readonly activeColor?: string;
  readonly label?: string;
  readonly testId?: string;
}

/** An enlarged check box: a white tick on `activeColor`, slightly rounded, grey outline. */
export function AppCheckbox({
  value,
  onChanged,
  activeColor = KitColors.primaryBlue,
  label,
  testId,
}: AppCheckboxProps): ReactNode {
  const disabled = !onChanged;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      className="tap-target"
      disabled={disabled}
      onClick={() => onChanged?.(!value)}
      style={{
        width: 26,
        height: 26,
        minWidth: 26,
        padding: 0,
        borderRadius: 5,
        border: `2px solid ${value ? activeColor : KitColors.grey}`,
        background: value ? activeColor : KitColors.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {value && (
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={KitColors.white}
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </button>
  );
}
