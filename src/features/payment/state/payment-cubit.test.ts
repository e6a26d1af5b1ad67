/*
 * Drives a real PaymentCubit over a fake user and checks the states it leaves. Most tests call one
 * operation after another and read the current state, while a few subscribe first to compare the
 * exact sequence of emits. No payment request is sent: the vending test passes stubs through the
 * constructor, and the coupon tests hand in their own message callback. Each test builds its own
 * holder, so no state carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fields } from '../../../core/value';
import { machineFixture } from '../../../test/fixtures/machine';
import { customer } from '../../../test/fixtures/customer';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { MePromotionModel } from '../../rewards';
import { CreditCard } from './credit-card';
import { DiscountResult } from './discount-result';
import { MethodPayment, SelectPaymentState } from './method-payment';
import { PaymentCubit } from './payment-cubit';
import { PaymentState, PointsConversion } from './payment-state';

/** The holder with a way to put a state the option tiles would set (points switched on). */
class TestPaymentCubit extends PaymentCubit {
  /**
   * Goes through the same emit as the real operations, so a put that changes nothing is dropped as
   * a repeat. Like any copy, it also loses the chosen card unless the changes name one.
   */
  put(changes: Partial<Fields<typeof PaymentState.schema>>): void {
    this.emit(this.state.copyWith(changes));
  }
}

function holder(): { cubit: TestPaymentCubit; seen: PaymentState[] } {
  const cubit = new TestPaymentCubit(new FakeUserCubit(customer()));
  const seen: PaymentState[] = [];
  // Subscribing does not replay the current state, so seen holds only what is emitted after this
  // point.
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

const machine = machineFixture;

const card = (cardRef: string, cardNo = '4242'): CreditCard =>
  new CreditCard({ cardRef, cardNo, cardActive: 'Y' });

describe('PaymentState', () => {
  it('starts empty, carries the fixed points conversion and drops the chosen card on every copy', () => {
    const s = PaymentState.initial().copyWith({ creditCardPayment: card('A') });
    expect(s.creditCardPayment?.cardRef).toBe('A');
    // A copy keeps the chosen card only when the changes pass it again, so every emit built with
    // copyWith ends the choice unless it names the card.
    expect(s.copyWith({ price: 1 }).creditCardPayment).toBeUndefined();
    expect(s.pointsConversion).toEqual(PointsConversion);
    expect(PointsConversion).toEqual({ fiatToPoints: 1, pointsToFiat: 100 });
    expect(PaymentState.initial().selectedMethodPayment).toBe(MethodPayment.NonSelect);
  });

  it('emits nothing for a state equal to the current one, from its very first state on', () => {
    const { cubit, seen } = holder();
    // A fresh holder: the initial state is ready, with no method and no card.
    cubit.setSelectReady();
    // This call and the one before it do reach emit, where the equality check drops them. The two
    // calls after it return earlier: the method is already NonSelect, and points are not active.
    cubit.put({});
    cubit.selectMethodPayment(MethodPayment.NonSelect);
    cubit.clearPointsDiscount(true);
    expect(seen).toEqual([]);
  });
});

describe('PaymentCubit.setMachine', () => {
  // Being in use alone brings the price to 0, but overtime needs a dryer that is also in use. The
  // running washer row separates the two rules: price 0, yet still the initial time.
  it.each([
    ['a running dryer', { machineType: 'dryer', status: 'IN_USE' }, 0, 'overtime'],
    ['a free dryer', { machineType: 'dryer', status: 'AVAILABLE' }, 40, 'initial time'],
    ['a free washer', {}, 40, 'initial time'],
    ['a running washer', { status: 'IN_USE' }, 0, 'initial time'],
  ])('%s', (_name, fields, price, executeType) => {
    const { cubit } = holder();
    cubit.setMachine(machine(fields));
    expect(cubit.state).toMatchObject({
      price,
      totalPrice: price,
      executeType,
      times: 0,
      overtimePrice: 10,
      overtimeMinutes: 8,
      initialTime: 24,
    });
  });

  it("leaves the new machine's amount to pay, not the previous machine's", () => {
    const { cubit } = holder();
    cubit.setMachine(machine({ price: 60 }));
    cubit.setMachine(machine({ price: 40 }));
    // The discount has to be rebuilt together with the price; if the copy carried the old one
    // over, 60 would still be left to pay for a machine that costs 40.
    expect(cubit.state.discount.toString()).toBe(
      'DiscountResult(discountAmount: 0.0, usedPoints: 0, totalToPay: 40.0, promotionId: null)',
    );
  });
});

describe('PaymentCubit.selectMethodPayment with points', () => {
  function withPoints(): TestPaymentCubit {
    const { cubit } = holder();
    // Must come before the put, because setMachine sets times back to 0 and the total back to the
    // price. The fixture costs 40 with an overtime price of 10, so two extra steps make a full
    // price of 60, while the total of 0 stands for points covering it.
    cubit.setMachine(machine());
    cubit.put({ times: 2, isPointsActive: true, totalPrice: 0 });
    cubit.selectMethodPayment(MethodPayment.RedeemPoints);
    return cubit;
  }

  it('the e-wallet after points keeps points on and the total: a partial payment', () => {
    const cubit = withPoints();
    // The e-wallet is the one method that does not clear points when chosen after them.
    cubit.selectMethodPayment(MethodPayment.EWalletBrivano);
    expect(cubit.state).toMatchObject({ isPointsActive: true, totalPrice: 0, isWalletActive: true });
  });

  it('a channel after points restores price + times × overtime price first', () => {
    const cubit = withPoints();
    const seen: PaymentState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.selectMethodPayment(MethodPayment.ThaiQRCode);
    // Two emits, in this order: clearing points keeps the old method and restores 40 + 2 × 10 =
    // 60, then the new method is selected.
    expect(seen.map((s) => [s.selectedMethodPayment.name, s.isPointsActive, s.totalPrice])).toEqual([
      ['RedeemPoints', false, 60],
      ['ThaiQRCode', false, 60],
    ]);
    // The new discount is worked out from the total already restored; selecting before clearing
    // would leave 0 to pay.
    expect(cubit.state.discount.totalToPay).toBe(60);
    expect(cubit.state.isWalletActive).toBe(false);
  });

  it('clearing points with resetMethod selects nothing', () => {
    const cubit = withPoints();
    cubit.clearPointsDiscount(true);
    expect(cubit.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
  });
});

describe('PaymentCubit cards and plain steps', () => {
  it('marks one card; the same card again, or a later copy, leaves none chosen', () => {
    const { cubit } = holder();
    // The third card shares its ref with the first but has another number, and it must stay
    // unmarked when the first is chosen.
    cubit.setAvailableCards([card('A'), card('B'), card('A', '1111')]);
    cubit.selectCard(card('A'));
    expect(cubit.state.creditCardAvailable.map((c) => c.selected)).toEqual([true, false, false]);
    expect(cubit.state.creditCardPayment?.cardRef).toBe('A');
    cubit.selectCard(card('A'));
    expect(cubit.state.creditCardAvailable.map((c) => c.selected)).toEqual([false, false, false]);
    expect(cubit.state.creditCardPayment).toBeUndefined();

    cubit.selectCard(card('B'));
    // Even an unrelated flag change makes a copy, and that alone drops the chosen card.
    cubit.setLoading(true);
    expect(cubit.state.creditCardPayment).toBeUndefined();
    expect(cubit.state.isLoading).toBe(true);
  });

  it('keeps no typed security code in the state', () => {
    const { cubit } = holder();
    cubit.setAvailableCards([card('A').copyWith({ cardCvv: '123' })]);
    cubit.selectCard(card('A').copyWith({ cardCvv: '123' }));
    expect(cubit.state.creditCardAvailable[0]!.cardCvv).toBeUndefined();
    expect(cubit.state.creditCardPayment?.cardCvv).toBeUndefined();
    // Searches the whole printed state; the card number 4242 cannot match, so a hit could only be
    // the typed code.
    expect(cubit.state.toString()).not.toContain('123');
  });

  it('setBasePrice after extra steps resets the steps and keeps the discount', () => {
    const { cubit } = holder();
    const discount = new DiscountResult({
      discountAmount: 20,
      usedPoints: 0,
      totalToPay: 20,
      promotionId: 'P1',
    });
    cubit.put({ times: 3, price: 40, totalPrice: 70, executeType: 'overtime', discount });
    cubit.setBasePrice(120);
    expect(cubit.state).toMatchObject({ times: 0, price: 120, totalPrice: 120, executeType: 'initial time' });
    // Checks identity, not just equal values: unlike setMachine, setBasePrice leaves the discount
    // out of its changes, so the copy carries the same object.
    expect(cubit.state.discount).toBe(discount);
  });

  it('setSelectLoading and setSelectReady move the selection and the loading flag together', () => {
    const { cubit } = holder();
    cubit.setSelectLoading();
    expect([cubit.state.selectPaymentState, cubit.state.isLoading]).toEqual([
      SelectPaymentState.loading,
      true,
    ]);
    cubit.setSelectReady();
    expect([cubit.state.selectPaymentState, cubit.state.isLoading]).toEqual([
      SelectPaymentState.ready,
      false,
    ]);
    // Moves the state away from the initial one, so that the reset has something to undo.
    cubit.put({ price: 5 });
    cubit.resetState();
    expect(cubit.state.equals(PaymentState.initial())).toBe(true);
  });
});

describe('PaymentCubit.fetchVendingMethods', () => {
  it('gives the vending codes, or none with the error logged', async () => {
    const error = vi.fn();
    // The answers are used up in call order: the first fetch succeeds and the second is rejected.
    // Both fetches share this mock, since the factory below returns it each time.
    const read = vi.fn().mockResolvedValueOnce(['promptpay']).mockRejectedValueOnce(new Error('404'));
    const cubit = new PaymentCubit(new FakeUserCubit(customer()), {
      systemConfig: () => ({ getVendingMethods: read }) as never,
      logger: { error } as never,
    });
    expect(await cubit.fetchVendingMethods()).toEqual(['promptpay']);
    // The rejection is caught and logged under the method's name, so the caller gets undefined
    // instead of an exception.
    expect(await cubit.fetchVendingMethods()).toBeUndefined();
    expect(error).toHaveBeenCalledWith('fetchVendingMethods', expect.any(Error));
  });
});

describe('PaymentCubit.applyChosenCoupon', () => {
  const promo = (id: string, rewardPrice: number): MePromotionModel =>
    MePromotionModel.fromJson({
      _id: id,
      user_id: 'u1',
      start_date: '2024-01-01T00:00:00Z',
      end_date: '2099-01-01T00:00:00Z',
      used: 'N',
      received_date: '2024-01-01T00:00:00Z',
      created_at: '2024-01-01T00:00:00Z',
      updated_at: '2024-01-01T00:00:00Z',
      promo_id: { _id: `p${id}`, promo_code: id, promo_name: id, promo_desc: '', reward_price: rewardPrice },
    });

  // The first coupon is worth exactly the 40 to pay, which is enough. The second is still measured
  // against 40, not against what the first one left.
  it('applies a coupon equal to the total, and a second one replaces it', async () => {
    const { cubit } = holder();
    cubit.setBasePrice(40);
    cubit.selectMethodPayment(MethodPayment.Coupon);
    const message = vi.fn(() => Promise.resolve());
    await cubit.applyChosenCoupon(promo('A', 40), message);
    await cubit.applyChosenCoupon(promo('B', 70), message);
    expect(message).not.toHaveBeenCalled();
    // The discount keeps the coupon's full worth of 70, and totalToPay stays at 40. The nested
    // promotion id would be pB, so the expected B cannot come from there.
    expect(cubit.state.discount).toMatchObject({ discountAmount: 70, promotionId: 'B', totalToPay: 40 });
    expect(cubit.state.selectedMethodPayment).toBe(MethodPayment.Coupon);
  });

  it('closing the sheet before any coupon clears the selection', async () => {
    const { cubit } = holder();
    cubit.setBasePrice(40);
    cubit.selectMethodPayment(MethodPayment.Coupon);
    // A null result clears the selection here only because no coupon has been applied yet.
    await cubit.applyChosenCoupon(null);
    expect(cubit.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
  });
});
