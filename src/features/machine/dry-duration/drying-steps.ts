// The stepper of a dryer's drying time. A running dryer is extended by at least two steps: its
// first plus buys two and a minus at two returns to none. The limit asks whether one more step
// still fits under the initial time, also when the plus adds two.
import { EXECUTE_OVERTIME, type PaymentState } from '../../payment';

/** The state after one plus, or the same state when no step fits. */
export function addDryingStep(state: PaymentState): PaymentState {
  const { times, overtimeMinutes, overtimePrice, initialTime, executeType, totalPrice } = state;
  if (overtimeMinutes * (times + 1) >= initialTime) return state;
  const steps = times === 0 && executeType === EXECUTE_OVERTIME ? 2 : 1;
  return state.copyWith({ times: times + steps, totalPrice: totalPrice + steps * overtimePrice });
}

/** The state after one minus, or the same state at no steps. */
export function removeDryingStep(state: PaymentState): PaymentState {
  const { times, overtimePrice, executeType, totalPrice } = state;
  if (times <= 0) return state;
  const steps = times === 2 && executeType === EXECUTE_OVERTIME ? 2 : 1;
  return state.copyWith({ times: times - steps, totalPrice: totalPrice - steps * overtimePrice });
}

/** The minutes the row shows: the initial run (none when extending) and every bought step. */
export function dryingMinutes(state: PaymentState): number {
  const base = state.executeType === EXECUTE_OVERTIME ? 0 : state.initialTime;
  return base + state.times * state.overtimeMinutes;
}
