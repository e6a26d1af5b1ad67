/*
 * Renders a native radio button and its label as one tappable row. The caller holds the selection:
 * the tile compares its `value` with `groupValue`, reports a choice through `onChanged`, and shows
 * it once new props arrive. Without `onChanged` the input is disabled.
 */
import { useId, type ReactNode } from 'react';
import '../painters/kit.css';
import { KitColors } from '../painters/kit-colors';

export interface RadioChoiceTileProps {
  readonly value: string;
  readonly groupValue: string | null | undefined;
  readonly activeColor?: string;
  readonly onChanged?: (value: string) => void;
  readonly label: ReactNode;
  readonly name?: string;
  readonly testId?: string;
}

/** A radio button followed by its label; choosing it reports `value` (it cannot be deselected). */
export function RadioChoiceTile({
  value,
  groupValue,
  activeColor = KitColors.verifiedGreen,
  onChanged,
  label,
  name,
  testId,
}: RadioChoiceTileProps): ReactNode {
  const id = useId();
  // A null or undefined `groupValue` equals no string, so a group without a choice yet shows its
  // tiles unselected.
  const selected = value === groupValue;
  return (
    <label
      htmlFor={id}
      className="tap-target"
      style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
      data-testid={testId}
    >
      <input
        id={id}
        type="radio"
        name={name}
        value={value}
        checked={selected}
        disabled={!onChanged}
        onChange={() => {
          if (!selected) onChanged?.(value);
        }}
        style={{
          margin: 0,
          width: 20,
          height: 20,
          accentColor: selected ? KitColors.fieldBorderBlue : activeColor,
        }}
      />
      <span style={{ flex: 1 }}>{label}</span>
    </label>
  );
}
