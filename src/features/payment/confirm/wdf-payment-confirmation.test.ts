/*
 * Covers the wash-dry-fold payment from the confirmed order to its check screen, using the same
 * harness as the vending cases. What sets this flow apart is that its checks carry `brvService:
 * 'WDF'`, that provider channels store a marker before the result is known, and that bank-app
 * methods are accepted. The cases follow one path: set the method, confirm the order, compare the
 * body and route, then feed the page a result and see which order is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { wdfOrder } from '../../../test/fixtures/wdf-order';
import { orderPaymentHarness, pageResult } from '../../../test/order-payment-harness';
import { CreditCard } from '../state/credit-card';
import { DiscountResult } from '../state/discount-result';
import type { PaymentRedirectArgs } from './machine-payment-dispatch';
import { MethodPayment, SelectPaymentState } from '../state/method-payment';
import { wdfCardKeys } from './wdf-payment-confirmation';

/**
 * The `!` hides a misspelt name from the compiler: the lookup would give undefined and the case
 * would run without a method.
 */
const method = (name: string): MethodPayment => MethodPayment.values.find((m) => m.name === name)!;
/**
 * The push expected for a check. Without the service name the check would not be tied to a
 * wash-dry-fold order.
 */
const check = (id: string) => ['checkPayment', { transactionID: id, brvService: 'WDF' }];

describe('confirmWdfPayment', () => {
  // The four keys are `channel`, `total_price`, `price_paid` and `points_paid`. The amounts come
  // out as 35, cut from 35.9, and 450, equal to the discount's used points.
  it('a partial payment adds the four partial keys right after the points flag', async () => {
    const t = orderPaymentHarness({
      state: {
        selectedMethodPayment: MethodPayment.EWalletBrivano,
        isPointsActive: true,
        isWalletActive: true,
        discount: new DiscountResult({ discountAmount: 4.5, usedPoints: 450, totalToPay: 35.9 }),
      },
    });
    const order = wdfOrder();
    await t.cubit.confirmWdfPayment(order);
    expect(t.posts).toEqual([
      {
        execute_type: 'initial time',
        pay_with_points: true,
        channel: 'partial',
        total_price: 40,
        price_paid: 35,
        points_paid: 450,
        paid_type: 'Partial',
        omise_source_type: 'Partial',
      },
    ]);
    // Position is checked apart from content, since `toEqual` does not look at key order.
    expect(Object.keys(t.posts[0]!).slice(0, 3)).toEqual(['execute_type', 'pay_with_points', 'channel']);
    expect(t.wdfOrders).toEqual([order]);
    expect(t.views).toEqual(['partial_payment', 'e_wallet_payment']);
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'WDF', method: 'Partial' }]);
    expect(t.pushes).toEqual([check('O1')]);
    expect(t.cubit.currentPaymentService).toBe('WDF');
  });

  // The last column is the id that gets checked although every page returns `T9`. The first three
  // trust that result; Paotang and the bank apps keep their own order `O1`. KTB NEXT also opens a
  // different address from the answer than the others.
  it.each([
    ['KPlus', 'selectPaymentKPlus', 'https://gw/pay', undefined, 'T9'],
    ['RabbitLINEPay', 'rabbitLinePay', 'https://gw/pay', undefined, 'T9'],
    ['ShopeePay', 'selectPaymentShopeePay', 'https://gw/pay', undefined, 'T9'],
    ['Paotang', 'paotangPayment', 'https://gw/pay', undefined, 'O1'],
    ['BualuangM', 'appToApp', 'https://gw/pay', 'BBL', 'O1'],
    ['KTBNEXT', 'appToApp', 'app://pay', 'KTB NEXT', 'O1'],
  ])('%s stores the marker, opens %s and checks the WDF order', async (name, route, url, label, checked) => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: method(name) } });
    await t.cubit.confirmWdfPayment(wdfOrder());
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'WDF', method: name }]);
    const args = t.pushes[0]![1] as PaymentRedirectArgs;
    expect([t.pushes[0]![0], args.url, args.appLabel]).toEqual([route, url, label]);
    await pageResult(t.cubit, args, 'T9');
    expect(t.pushes[1]).toEqual(check(checked));
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  // The SCB address sits deep in the answer, under `scb_payment_data.data.paymentURL`, so this
  // case needs an answer of its own. The exact body also shows that a payment that isn't partial
  // carries no amounts at all.
  it('the bank-app methods say the platform; SCB EASY hands over the SCB page', async () => {
    const t = orderPaymentHarness({
      state: { selectedMethodPayment: MethodPayment.SCBEASY },
      answer: {
        transaction: { order_id: 'O1', scb_payment_data: { data: { paymentURL: 'https://scb/pay' } } },
      },
    });
    await t.cubit.confirmWdfPayment(wdfOrder());
    expect(t.posts[0]).toEqual({
      execute_type: 'initial time',
      pay_with_points: false,
      paid_type: 'SCB EASY',
      omise_source_type: 'SCB EASY',
      platform: 'android',
    });
    const args = t.pushes[0]![1] as PaymentRedirectArgs;
    expect([args.url, args.appLabel]).toEqual(['https://scb/pay', 'SCB EASY']);
  });

  it('PromptPay stores the marker, opens the QR screen and its result checks the WDF order', async () => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: MethodPayment.ThaiQRCode } });
    await t.cubit.confirmWdfPayment(wdfOrder());
    expect(t.posts[0]).toMatchObject({ paid_type: 'QR', omise_source_type: 'promptpay' });
    const args = t.pushes[0]![1] as PaymentRedirectArgs;
    expect([t.pushes[0]![0], args.url, t.cubit.pendingQrOrderId]).toEqual([
      'selectPaymentThaiQrcode',
      'qr-data',
      'O1',
    ]);
    // The result `x` plays no part in the check, and closing the page releases the pending order.
    await pageResult(t.cubit, args, 'x');
    expect(t.pushes[1]).toEqual(check('O1'));
    expect(t.cubit.pendingQrOrderId).toBeNull();
  });

  it('a provider channel with points on clears them and claims none', async () => {
    const t = orderPaymentHarness({
      state: { selectedMethodPayment: MethodPayment.KPlus, isPointsActive: true },
    });
    await t.cubit.confirmWdfPayment(wdfOrder());
    expect(t.posts[0]).toMatchObject({ pay_with_points: false, payplus_type: 'APP' });
    expect(t.cubit.state.isPointsActive).toBe(false);
  });

  // Shorter than the vending list, because Bualuang, SCB EASY and KTB NEXT can be paid with here.
  it.each(['BAY', 'SCB', 'KTB', 'BBL', 'KMA', 'Coupon', 'NonSelect'])('%s sends nothing', async (name) => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: method(name) } });
    await t.cubit.confirmWdfPayment(wdfOrder());
    expect([t.posts, t.pushes]).toEqual([[], []]);
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  it('the card method clears the chosen card and waits for the card screen; its step stores no marker', async () => {
    const saved = new CreditCard({ cardRef: 'C1', cardNo: '4242', selected: true });
    const t = orderPaymentHarness({
      state: { selectedMethodPayment: MethodPayment.CreditAndDebit, creditCardAvailable: [saved] },
    });
    // A card picked earlier must not stay selected when the card screen opens, so the case starts
    // with one chosen and expects the flag to be false.
    t.cubit.selectCard(saved);
    let choose!: (card: CreditCard) => void;
    t.closeWith.set('selectPaymentCreditAndDebit', new Promise<CreditCard>((done) => (choose = done)));
    const confirming = t.cubit.confirmWdfPayment(wdfOrder());
    // The payment is parked on the open card screen; the push shows it got there, and no body may
    // have been posted by then.
    await vi.waitFor(() => expect(t.pushes).toHaveLength(1));
    expect(t.posts).toEqual([]);
    expect(t.cubit.state.creditCardAvailable.map((c) => c.selected)).toEqual([false]);
    // The card screen closes with the card confirmed on it.
    choose(new CreditCard({ cardRef: 'ADD', cardCvv: '999' }));
    await confirming;
    // The reference `ADD` stands for no saved card, so both fields are null even though the code
    // 999 was typed. The token's spelling differs from the one sent without saved cards, and the
    // comparison is case-sensitive.
    expect(t.posts[0]).toMatchObject({ omise_token: 'oJxa_rmusr', ojxa_rmusr: null, mpay_cv: null });
    expect(t.markers).toEqual([]);
    const web = t.pushes[1]![1] as PaymentRedirectArgs;
    expect(t.pushes[1]![0]).toBe('paymentWebviewPayment');
    await pageResult(t.cubit, web, 'T9');
    expect(t.pushes[2]).toEqual(check('T9'));
  });

  // The counterpart of the `ADD` case: a real reference and its code go through unchanged.
  it('a saved card sends its reference and typed code', () => {
    expect(wdfCardKeys(new CreditCard({ cardRef: 'C1', cardCvv: '123' }))).toEqual({
      omise_token: 'oJxa_rmusr',
      ojxa_rmusr: 'C1',
      mpay_cv: '123',
    });
  });

  // With no card to choose there is no card screen, so the gateway page is the first push, and
  // this path does store a marker.
  it('without saved cards the card method posts at once and opens the gateway page with a marker', async () => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: MethodPayment.CreditAndDebit } });
    await t.cubit.confirmWdfPayment(wdfOrder());
    expect(t.posts[0]).toMatchObject({ omise_token: 'Ojxa_Rmusr', ojxa_rmusr: null, mpay_cv: null });
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'WDF', method: 'CreditAndDebit' }]);
    expect(t.pushes[0]![0]).toBe('paymentWebviewPayment');
  });

  // The toast and the reset to `ready` come first, but the caller still receives the error and has
  // to handle the rejection.
  it('a failed post shows the Thai error, is ready again and passes the error on', async () => {
    const t = orderPaymentHarness({
      answer: new Error('refused'),
      state: { selectedMethodPayment: MethodPayment.KPlus },
    });
    await expect(t.cubit.confirmWdfPayment(wdfOrder())).rejects.toThrow('refused');
    expect(t.toasts).toEqual(['เกิดข้อผิดพลาดบางอย่าง ไม่สามารถดำเนินการต่อได้']);
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });
});
