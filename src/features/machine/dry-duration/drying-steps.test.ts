/*
 * Tests the drying stepper first as pure functions on a payment state, then inside a payment
 * cubit. The first part follows minutes and price through series of plus and minus. The second
 * sets a payment choice made for the old amount, takes a step, and checks that the choice is
 * cleared; the recorded requests show what Confirm would send, or that it sends nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../../../core/value';
import { customer } from '../../../test/fixtures/customer';
import { machineFixture } from '../../../test/fixtures/machine';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { recordedPaymentSteps, TestPaymentCubit } from '../../../test/order-payment-harness';
import {
  DiscountResult,
  EXECUTE_INITIAL,
  EXECUTE_OVERTIME,
  MethodPayment,
  PaymentState,
} from '../../payment';
import { MePromotionModel } from '../../rewards';
import { addDryingStep, dryingMinutes, removeDryingStep } from './drying-steps';

type Step = '+' | '-';

/** The dryer of 40 baht, 60 minutes, steps of 10 minutes at 10 baht; running: nothing to pay yet. */
function dryer(
  running: boolean,
  fields: { initialTime?: number; overtimeMinutes?: number } = {},
): PaymentState {
  // A running dryer starts from price 0, so its total comes from the steps alone; a free one adds
  // them to the 40 of the base run.
  return new PaymentState({
    executeType: running ? EXECUTE_OVERTIME : EXECUTE_INITIAL,
    price: running ? 0 : 40,
    totalPrice: running ? 0 : 40,
    initialTime: fields.initialTime ?? 60,
    overtimeMinutes: fields.overtimeMinutes ?? 10,
    overtimePrice: 10,
  });
}

/**
 * Gives the minutes and total after each step, as one pair per step.
 */
const run = (state: PaymentState, steps: Step[]): [number, number][] =>
  steps.map((s) => {
    // Reassigning the parameter carries each result into the next step; the caller's state object
    // stays as it was.
    state = s === '+' ? addDryingStep(state) : removeDryingStep(state);
    return [dryingMinutes(state), state.totalPrice];
  });

describe('drying steps', () => {
  // On the free dryer the fifth plus passes because 10 * 5 = 50 is under 60, giving 60 + 50 = 110
  // minutes and 40 + 50 = 90 baht; the sixth gives 60, which is not under 60, and is refused. On
  // the running one the first plus goes from 0 to 2 steps, so 20 minutes for 20 baht.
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
    // With 10 minutes of initial time even one step of 10 reaches the limit, and with no steps
    // bought there is nothing to remove, so both directions are refused.
    const limit = dryer(true, { initialTime: 10, overtimeMinutes: 10 });
    // toBe compares identity: an equal copy would fail here, though it would pass the table above.
    expect(addDryingStep(limit)).toBe(limit);
    expect(removeDryingStep(limit)).toBe(limit);
  });
});

/** Payment requests that answer at once and record what they were asked. */
function recordingRequests(): { requests: MachinePaymentRequestsLike; calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  // Makes a fake request under a name: the call is noted with its arguments before the promise
  // resolves, so `calls` keeps the order in which requests were made.
  const record =
    (name: string, value: unknown) =>
    (...args: unknown[]): Promise<unknown> => {
      calls.push([name, args]);
      return Promise.resolve(value);
    };
  const qr = { orderId: 'O1', qrUri: 'qr-data' };
  return {
    requests: {
      requestThaiQrPayment: record('thaiQr', qr),
      payWithCoupon: record('coupon', 'O1'),
      payWithPoints: record('points', 'O1'),
    },
    calls,
  };
}

type MachinePaymentRequestsLike = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * The amount also forms the id and the name: coupon(40) has id R40, the promotionId used in
 * coupon40On40, and coupon(60) has R60.
 */
function coupon(rewardPrice: number): MePromotionModel {
  return MePromotionModel.fromJson({
    _id: `R${rewardPrice}`,
    user_id: 'U1',
    start_date: '2026-01-01T00:00:00Z',
    end_date: '2099-12-31T00:00:00Z',
    used: 'N',
    received_date: '2026-01-01T00:00:00Z',
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
    promo_id: {
      _id: 'P1',
      promo_code: 'C',
      promo_name: `Coupon ${rewardPrice}`,
      promo_desc: '',
      reward_price: rewardPrice,
    },
  });
}

/** The free 40-baht dryer on its payment page, with the choice the customer made for 40 baht. */
function dryerPage(choice: Partial<Fields<typeof PaymentState.schema>>) {
  // The page and the test share this one `calls` array, so requests made later show up in what
  // dryerPage has already returned.
  const { requests, calls } = recordingRequests();
  const { deps, pushes, toasts } = recordedPaymentSteps();
  const machine = machineFixture({ machineType: 'dryer', overtimeMinute: 10, initialTime: 60 });
  const cubit = new TestPaymentCubit(new FakeUserCubit(customer({ is_wallet_active: true })), {
    ...deps,
    machineRequests: () => requests as never,
    scan: () => ({ machine, code: '234567' }),
    logEvent: () => undefined,
    // Waits resolve at once, so the tests do not spend real time on them.
    sleep: () => Promise.resolve(),
  });
  cubit.setMachine(machine);
  // Put after setMachine, so that the choice lies on top of the machine's values.
  cubit.put(choice);
  // Reads cubit.state at the moment of the call, so repeated steps build on one another.
  const step = (next: typeof addDryingStep): void => cubit.emitPaymentState(next(cubit.state));
  return { cubit, calls, pushes, toasts, step };
}

/**
 * Points have brought the total to 0. This is the case where a step must work from price and step
 * count: adding 10 to the current total would give 10 instead of 50.
 */
const pointsOn = {
  totalPrice: 0,
  isPointsActive: true,
  selectedMethodPayment: MethodPayment.RedeemPoints,
} as const;
const coupon40On40 = {
  selectedMethodPayment: MethodPayment.Coupon,
  discount: new DiscountResult({ discountAmount: 40, usedPoints: 0, totalToPay: 40, promotionId: 'R40' }),
} as const;

describe('a drying step after a choice for the old amount', () => {
  // One step more is 40 + 1 * 10 = 50. In the last row the state has one step and a total of 0
  // through points; one step back leaves 40 + 0 * 10 = 40.
  it.each<[string, Partial<Fields<typeof PaymentState.schema>>, typeof addDryingStep, number]>([
    ['points on, one more step', pointsOn, addDryingStep, 50],
    ['a 40 coupon on 40, one more step', coupon40On40, addDryingStep, 50],
    ['points on after a step, one step back', pointsOn, removeDryingStep, 40],
  ])('%s: the new amount, nothing chosen, and Confirm sends nothing', async (_n, choice, next, total) => {
    const t = dryerPage(choice);
    // The minus needs a step to remove. At times 0 removeDryingStep returns the same state, and
    // the points choice would stay on.
    if (next === removeDryingStep) t.cubit.put({ times: 1, ...choice });
    t.step(next);
    expect(t.cubit.state).toMatchObject({
      totalPrice: total,
      isPointsActive: false,
      isWalletActive: false,
      selectedMethodPayment: MethodPayment.NonSelect,
    });
    // The discount is compared by value with an empty one for the new total, so a leftover
    // discount for the old amount would fail.
    expect(t.cubit.state.discount.equals(DiscountResult.none(total))).toBe(true);
    // With the method back at NonSelect, confirming must leave the list of requests empty.
    await t.cubit.confirmMachinePayment('M1');
    expect(t.calls).toEqual([]);
  });

  it('points chosen again cover the new amount: the points request, for the new steps', async () => {
    const t = dryerPage(pointsOn);
    t.step(addDryingStep);
    // The step cleared the points, so they are put back as a fresh choice, again with a total of
    // 0. The request must still carry times: 1, which shows that choosing points keeps the bought
    // step.
    t.cubit.put(pointsOn);
    await t.cubit.confirmMachinePayment('M1');
    expect(t.calls).toEqual([['points', [{ machineId: 'M1', executeType: 'initial time', times: 1 }, true]]]);
  });

  it('the 40 coupon picked again for 50 is refused with its message; a 60 one pays 50', async () => {
    const t = dryerPage(coupon40On40);
    t.step(addDryingStep);
    const messages: string[] = [];
    // Stands in for the message display: it collects the text and resolves to undefined, so the
    // flow goes on without waiting for a tap.
    const show = (text: string): Promise<unknown> => Promise.resolve(void messages.push(text));

    t.cubit.selectMethodPayment(MethodPayment.Coupon);
    await t.cubit.applyChosenCoupon(coupon(40), show);
    // The coupon is worth 40 and the new total is 50, so it is refused with a message and the
    // method falls back to NonSelect.
    expect(messages).toEqual([expect.stringContaining('มูลค่าคูปองต่ำกว่ายอดชำระ')]);
    expect(t.cubit.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);

    // The refusal cleared the method, so Coupon is selected again before the second coupon is
    // applied.
    t.cubit.selectMethodPayment(MethodPayment.Coupon);
    await t.cubit.applyChosenCoupon(coupon(60), show);
    await t.cubit.confirmMachinePayment('M1');
    // One request in all, from the second coupon: its id R60, the 50 to be paid and its own value
    // of 60. The refused coupon left no call behind.
    expect(t.calls).toEqual([
      ['coupon', [{ machineId: 'M1', executeType: 'initial time', times: 1 }, 'R60', 50, 60]],
    ]);
  });
});
