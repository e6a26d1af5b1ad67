/*
 * Draws a stepper whose buttons only report taps. It holds no quantity of its own, so the number
 * changes when the parent renders it with a new one. The add button stays enabled at the limit: a
 * tap at 20 can still reach the cart holder, which refuses it and shows the toast.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../ui/l10n';
import { vendingTexts as T } from './vending-texts';

export interface ProductQuantityControlProps {
  /**
   * Shown as given, without clamping.
   */
  readonly quantity: number;
  readonly onRemove: () => void;
  readonly onAdd: () => void;
  /** Suffix of the test ids: the product's id. */
  readonly testKey: string;
}

/** A pill of three: remove (always sent; the holder ignores it at 0), the quantity, add. */
export function ProductQuantityControl({
  quantity,
  onRemove,
  onAdd,
  testKey,
}: ProductQuantityControlProps): ReactNode {
  const t = useTexts();
  return (
    <div className="vending-stepper" data-testid={`productQuantityControl-${testKey}`}>
      <button
        type="button"
        className="vending-stepper-button vending-stepper-remove"
        data-testid={`vendingRemove-${testKey}`}
        aria-label={t.tr(...T.remove)}
        onClick={onRemove}
      >
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M5 11h14v2H5z" fill="#fff" />
        </svg>
      </button>
      <span className="vending-stepper-count" data-testid={`vendingQuantity-${testKey}`}>
        {quantity}
      </span>
      <button
        type="button"
        className="vending-stepper-button vending-stepper-add"
        data-testid={`vendingAdd-${testKey}`}
        aria-label={t.tr(...T.add)}
        onClick={onAdd}
      >
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="#fff" />
        </svg>
      </button>
    </div>
  );
}
