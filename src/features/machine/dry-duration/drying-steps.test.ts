import { describe, expect, it } from 'vitest';
import { EXECUTE_INITIAL, EXECUTE_OVERTIME, PaymentState } from '../../payment';
import { addDryingStep, dryingMinutes, removeDryingStep } from './drying-steps';

type Step = '+' | '-';

/** The dryer of 40 baht, 60 minutes, steps of 10 minutes at 10 baht; running: nothing to pay yet. */
function dryer(
  running: boolean,
  fields: { initialTime?: number; overtimeMinutes?: number } = {},
): PaymentState {
  return new PaymentState({
    executeType: running ? EXECUTE_OVERTIME : EXECUTE_INITIAL,
    price: running ? 0 : 40,
    totalPrice: running ? 0 : 40,
    initialTime: fields.initialTime ?? 60,
    overtimeMinutes: fields.overtimeMinutes ?? 10,
    overtimePrice: 10,
  });
}

const run = (state: PaymentState, steps: Step[]): [number, number][] =>
  steps.map((s) => {
    state = s === '+' ? addDryingStep(state) : removeDryingStep(state);
    return [dryingMinutes(state), state.totalPrice];
  });

describe('drying steps', () => {
  it.each<[string, PaymentState, Step[], [number, number]]>([
    ['free dryer, five plus', dryer(false), ['+', '+', '+', '+', '+'], [110, 90]],
    ['free dryer, a sixth plus changes nothing', dryer(false), ['+', '+', '+', '+', '+', '+'], [110, 90]],
    ['free dryer, minus at the start changes nothing', dryer(false), ['-'], [60, 40]],
    ['running, first plus buys two steps', dryer(true), ['+'], [20, 20]],
    ['running, second plus buys one', dryer(true), ['+', '+'], [30, 30]],
    ['running, minus at two steps returns to none', dryer(true), ['+', '-'], [0, 0]],
    ['running, minus at three steps removes one', dryer(true), ['+', '+', '-'], [20, 20]],
    [
      'running, one step does not fit under the initial time',
      dryer(true, { initialTime: 10, overtimeMinutes: 10 }),
      ['+'],
      [0, 0],
    ],
  ])('%s', (_name, state, steps, last) => {
    expect(run(state, steps).at(-1)).toEqual(last);
  });

  it('a refused step leaves the very same state', () => {
    const limit = dryer(true, { initialTime: 10, overtimeMinutes: 10 });
    expect(addDryingStep(limit)).toBe(limit);
    expect(removeDryingStep(limit)).toBe(limit);
  });
});
