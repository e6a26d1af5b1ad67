// The dryer's drying time with its minus and plus steps.
import type { ReactNode } from 'react';
import { useBloc, useHolderState } from '../../../core/state';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import removeIcon from '@material-symbols/svg-400/outlined/remove.svg';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { cssSp } from '../../../ui/theme/scale';
import { PaymentCubit } from '../../payment';
import { machinePageTexts as T } from '../machine-page/machine-page-texts';
import { addDryingStep, dryingMinutes, removeDryingStep } from './drying-steps';

/**
 * Both buttons spread this first and then set their own corners, so the two halves join into one
 * pill: the 18px radius is half of the 36px height. The plus button also sets borderLeft to 0
 * after the spread, which leaves the minus button's right border as the single dividing line.
 */
const stepButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 44,
  height: 36,
  border: `1px solid ${KitColors.primaryBlue}`,
  background: '#fff',
  color: KitColors.primaryBlue,
  cursor: 'pointer',
} as const;

/**
 * The minutes are drawn from the subscribed payment state, while a tap goes through step, which
 * writes to the same holder; the row keeps no number of its own.
 */
export function DryingTimeRow(): ReactNode {
  const t = useTexts();
  const payment = useBloc(PaymentCubit);
  const state = useHolderState(payment);
  // Reads payment.state at the moment of the tap instead of the state captured by the render, so
  // two quick taps before a redraw build on each other rather than on the same old value.
  const step = (next: typeof addDryingStep): void => {
    const now = payment.state;
    const changed = next(now);
    // Compared by identity: a step function that hands back the object it was given causes no
    // emit.
    if (changed !== now) payment.emitPaymentState(changed);
  };
  return (
    <div
      data-testid="dryingTimeRow"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}
    >
      <span style={{ fontSize: cssSp(16), fontWeight: 600 }}>{t.tr(...T.dryingTime)}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span data-testid="dryingMinutes" style={{ fontSize: cssSp(16) }}>
          {`${dryingMinutes(state)} ${t.tr(...T.minutes)}`}
        </span>
        <span role="group" style={{ display: 'inline-flex' }}>
          <button
            type="button"
            data-testid="dryingMinus"
            aria-label={t.tr(...T.fewer)}
            onClick={() => step(removeDryingStep)}
            style={{ ...stepButton, borderRadius: '18px 0 0 18px' }}
          >
            <SymbolIcon src={removeIcon} />
          </button>
          <button
            type="button"
            data-testid="dryingPlus"
            aria-label={t.tr(...T.more)}
            onClick={() => step(addDryingStep)}
            style={{ ...stepButton, borderLeft: 0, borderRadius: '0 18px 18px 0' }}
          >
            <SymbolIcon src={addIcon} />
          </button>
        </span>
      </span>
    </div>
  );
}
