/*
 * Keeps a count in its own state and reports each new count to the caller, who cannot set it
 * afterwards. Both buttons come from one helper that chooses the look: a custom node, a pill with
 * inline icons, or a bordered pair with pictures. The click handlers are the same in all three
 * cases.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { KitColors } from '../painters/kit-colors';
import { assetUrl } from './asset-url';

export interface QuantityStepperProps {
  /**
   * Gets the count after the step, and is not called when the count is already 0.
   */
  readonly onMinus?: (count: number) => void;
  readonly onPlus?: (count: number) => void;
  /** Read once, when the stepper is first built. */
  readonly value: number;
  readonly pillStyle?: boolean;
  /**
   * Drawn inside the stepper's own button, so it should be plain content and not a button itself.
   * Null or undefined gives the default look.
   */
  readonly minusButton?: ReactNode;
  readonly plusButton?: ReactNode;
}

const icon = (d: string, color: string): ReactNode => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill={color} />
  </svg>
);
const MINUS = 'M19 13H5v-2h14v2z';
const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** Minus and plus buttons over a count of its own; never below 0, no upper bound. */
export function QuantityStepper({
  onMinus,
  onPlus,
  value,
  pillStyle = false,
  minusButton,
  plusButton,
}: QuantityStepperProps): ReactNode {
  // The initialiser runs only on the first render; to start from another value, the caller has to
  // remount the stepper, for example with a new key.
  const [buffer, setBuffer] = useState(() => String(value));

  const plus = (): void => {
    // Text that does not parse counts as 0, so a start of NaN goes to 1. A fraction is cut first:
    // 2.5 goes to 3.
    const next = (Number.parseInt(buffer, 10) || 0) + 1;
    setBuffer(String(next));
    onPlus?.(next);
  };
  const minus = (): void => {
    const current = Number.parseInt(buffer, 10) || 0;
    if (current <= 0) return;
    const next = current - 1;
    setBuffer(String(next));
    onMinus?.(next);
  };

  const base: CSSProperties = {
    width: 40,
    height: 34,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    padding: 0,
  };
  // Rounds only the outer corners, so the two halves read as one control. The right half moves 1
  // px left to lay its border over its neighbour's instead of doubling the line.
  const side = (left: boolean): CSSProperties =>
    pillStyle
      ? {
          ...base,
          border: 0,
          background: KitColors.primaryBlue,
          borderRadius: left ? '17px 0 0 17px' : '0 17px 17px 0',
        }
      : {
          ...base,
          background: KitColors.white,
          border: `1px solid ${KitColors.lightGrey}`,
          borderRadius: left ? '8px 0 0 8px' : '0 8px 8px 0',
          marginLeft: left ? 0 : -1,
        };
  const color = pillStyle ? KitColors.white : KitColors.primaryBlue;

  // The label and test id stay on the outer button whatever it holds, so a custom node keeps the
  // same accessible name. With a custom node the default button styles are unset.
  const button = (kind: 'minus' | 'plus', custom: ReactNode, onClick: () => void): ReactNode => {
    const left = kind === 'minus';
    return (
      <button
        type="button"
        aria-label={left ? 'Decrease' : 'Increase'}
        style={custom ? { all: 'unset', cursor: 'pointer' } : side(left)}
        onClick={onClick}
        data-testid={left ? 'stepperMinus' : 'stepperPlus'}
      >
        {custom ??
          (pillStyle ? (
            icon(left ? MINUS : PLUS, color)
          ) : (
            <img src={assetUrl(`assets/icons/${kind}.svg`)} alt="" width={18} height={18} />
          ))}
      </button>
    );
  };

  return (
    <div
      style={{ display: 'flex', justifyContent: 'center' }}
      data-testid="quantityStepper"
      data-count={buffer}
    >
      {button('minus', minusButton, minus)}
      {button('plus', plusButton, plus)}
    </div>
  );
}
