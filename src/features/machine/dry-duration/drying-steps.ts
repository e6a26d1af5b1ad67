// The stepper of a dryer's drying time. A running dryer is extended by at least two steps: its
// first plus buys two and a minus at two returns to none. The limit asks whether one more step
// still fits under the initial time, also when the plus adds two.
import { DiscountResult, EXECUTE_OVERTIME, MethodPayment, type PaymentState } from '../../payment';

/**
 * The state with `times` steps. The amount is the base run and every step, whatever points had
 * made of it; as with a new machine, a choice made for the old amount (points, coupon, wallet or
 * channel) and its discount are cleared, so the customer chooses again for the new one.
 */
function withSteps(state: PaymentState, times: number): PaymentState {
  const totalPrice = state.price + times * state.overtimePrice;
  return state.copyWith({
    times,
    totalPrice,
    isPointsActive: false,
    isWalletActive: false,
    selectedMethodPayment: MethodPayment.NonSelect,
    discount: DiscountResult.none(totalPrice),
  });
}

/** The state after one plus, or the same state when no step fits. */
export function addDryingStep(state: PaymentState): PaymentState {
  const { times, overtimeMinutes, initialTime, executeType } = state;
  if (overtimeMinutes * (times + 1) >= initialTime) return state;
  const steps = times === 0 && executeType === EXECUTE_OVERTIME ? 2 : 1;
  return withSteps(state, times + steps);
}

/** The state after one minus, or the same state at no steps. */
export function removeDryingStep(state: PaymentState): PaymentState {
  const { times, executeType } = state;
  if (times <= 0) return state;
  const steps = times === 2 && executeType === EXECUTE_OVERTIME ? 2 : 1;
  return withSteps(state, times - steps);
}

/** The minutes the row shows: the initial run (none when extending) and every bought step. */
export function dryingMinutes(state: PaymentState): number {
  const base = state.executeType === EXECUTE_OVERTIME ? 0 : state.initialTime;
  return base + state.times * state.overtimeMinutes;
}
