/*
 * Drives the vending payment from the confirmed cart to the check screen, with a harness standing
 * in for the server and the navigation. Each case sets the selected method on the cubit, calls
 * `confirmVendingPayment` and then reads what the harness recorded: posted bodies, pushed routes,
 * views, markers and toasts. The default answer carries order id `O1`, while a provider page's own
 * result is `T9`, so the id that reaches `checkPayment` shows which of the two was used. Most
 * cases also require the selection to be `ready` again, since a cubit left busy would block the
 * next attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError, type HttpErrorKind } from '../../../core/network/http-client';
import { CreditCard } from '../state/credit-card';
import { DiscountResult } from '../state/discount-result';
import type { PaymentRedirectArgs } from './machine-payment-dispatch';
import { MethodPayment, SelectPaymentState } from '../state/method-payment';
import { orderPaymentHarness, pageResult } from '../../../test/order-payment-harness';
import { buildVendingOrderItems, VendingOrderItem } from '../../../models/vending/vending-order-item';
import { vendingBody } from './vending-payment-confirmation';

/**
 * Builds only the part of a cart that the line builder reads, `state.products`, from pairs of id
 * and quantity.
 */
const cart = (quantities: [string, number][]) => ({
  state: { products: quantities.map(([id, totalQty]) => ({ id, totalQty })) },
});
/**
 * Product 4 has quantity 0 and must vanish from the lines. The other three cost 10 per piece, so
 * the cart totals 10 + 10 + 20 = 40, the amount every later expectation rests on.
 */
const items = buildVendingOrderItems(
  cart([
    ['1', 1],
    ['2', 1],
    ['3', 2],
    ['4', 0],
  ]),
);
/**
 * `price` is the line total, not the unit price: two pieces of `Select3` make 20.
 */
const detergents = [
  { item: 'Select1', qty: 1, price: 10 },
  { item: 'Select2', qty: 1, price: 10 },
  { item: 'Select3', qty: 2, price: 20 },
];
/**
 * The body before a method adds its keys. Its key order matters too, because several cases compare
 * `Object.keys` with it.
 */
const common = {
  machine_id: 'V1',
  execute_type: 'initial time',
  pay_with_points: false,
  detergents,
  total_price: 40,
  price_paid: 0,
  points_paid: 0,
};

describe('vending order lines', () => {
  it('sends one line per product in the cart, in its order, without quantity 0', () => {
    expect(items.map((i) => i.toOrderJson())).toEqual(detergents);
    // The string form is compared as text, which pins the key order that `toEqual` would ignore.
    expect(String(items[2])).toBe('{"item":"Select3","qty":2,"price":20}');
    expect(VendingOrderItem.of('3', 2).equals(items[2])).toBe(true);
  });

  it('claims the total in points only with points on', () => {
    // One baht counts as 100 points, so 40 becomes 4000.
    expect(vendingBody('V1', items, 40, true)).toMatchObject({ pay_with_points: true, points_paid: 4000 });
    // The total is cut, not rounded: 40.9 is sent as 40. With points off the claim stays 0
    // whatever the total is.
    expect(vendingBody('V1', items, 40.9, false)).toMatchObject({ total_price: 40, points_paid: 0 });
  });
});

describe('confirmVendingPayment', () => {
  it('PromptPay posts the typed body and opens the Thai QR screen', async () => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: MethodPayment.ThaiQRCode } });
    await t.cubit.confirmVendingPayment('V1', items);
    expect(t.posts).toEqual([{ ...common, paid_type: 'QR', omise_source_type: 'promptpay' }]);
    // `toEqual` accepts keys in any order, so the order is checked on its own: the common keys
    // first, then the method's.
    expect(Object.keys(t.posts[0]!)).toEqual([...Object.keys(common), 'paid_type', 'omise_source_type']);
    expect(t.views).toEqual(['thai_qr_payment']);
    expect(t.markers).toEqual([]);
    const [route, extra] = t.pushes[0]!;
    const args = extra as PaymentRedirectArgs;
    expect([route, args.url, args.orderId, args.amount]).toEqual([
      'selectPaymentThaiQrcode',
      'qr-data',
      'O1',
      40,
    ]);
    // The QR order stays pending while its screen is open, and the selection is already usable
    // again by then.
    expect(t.cubit.pendingQrOrderId).toBe('O1');
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);

    // The page's result is ignored here: the check opens for the payment's own order `O1`, and the
    // pending id is dropped once the page has closed.
    await pageResult(t.cubit, args, 'ignored');
    expect(t.pushes[1]).toEqual(['checkPayment', { transactionID: 'O1' }]);
    expect(t.cubit.pendingQrOrderId).toBeNull();
  });

  // Both calls start before either has settled, so the second must be turned away while the first
  // is still in progress.
  it('sends one body for a double tap', async () => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: MethodPayment.ThaiQRCode } });
    await Promise.all([
      t.cubit.confirmVendingPayment('V1', items),
      t.cubit.confirmVendingPayment('V1', items),
    ]);
    expect(t.posts).toHaveLength(1);
  });

  // Each row gives the starting state, the keys that differ from `common`, the views and the
  // marker's method name. In the last row the e-wallet is selected but points are on as well,
  // which turns the payment into `Partial`; its `price_paid` is the discount's 35.9 cut to 35.
  it.each([
    [
      'the e-wallet',
      { selectedMethodPayment: MethodPayment.EWalletBrivano, isWalletActive: true },
      { paid_type: 'E-wallet Brivano', omise_source_type: 'e_wallet', price_paid: 40 },
      ['e_wallet_payment'],
      'EWalletBrivano',
    ],
    [
      'points',
      { selectedMethodPayment: MethodPayment.RedeemPoints, isPointsActive: true },
      { pay_with_points: true, points_paid: 4000, paid_type: 'Not Paid', omise_source_type: 'redeem_points' },
      ['points_payment'],
      'RedeemPoints',
    ],
    [
      'points with the e-wallet',
      {
        selectedMethodPayment: MethodPayment.EWalletBrivano,
        isPointsActive: true,
        isWalletActive: true,
        discount: new DiscountResult({ discountAmount: 4.5, usedPoints: 450, totalToPay: 35.9 }),
      },
      {
        pay_with_points: true,
        points_paid: 4000,
        price_paid: 35,
        paid_type: 'Partial',
        omise_source_type: 'Partial',
      },
      ['partial_payment', 'e_wallet_payment'],
      'Partial',
    ],
  ])('%s pays from the balance and opens the check with a marker', async (_n, state, keys, views, marker) => {
    const t = orderPaymentHarness({ state, user: { points: 4000 } });
    await t.cubit.confirmVendingPayment('V1', items);
    // Spreading `keys` over `common` replaces values such as `price_paid` and appends the new
    // keys. As `toEqual` is exact for defined values, a stray extra key would fail the case.
    expect(t.posts).toEqual([{ ...common, ...keys }]);
    // "price_paid" keeps its place when its value is replaced.
    expect(Object.keys(t.posts[0]!).slice(0, 7)).toEqual(Object.keys(common));
    expect(t.views).toEqual(views);
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'VENDING-MACHINE', method: marker }]);
    expect(t.pushes).toEqual([['checkPayment', { transactionID: 'O1' }]]);
  });

  // The boundary of the balance: 4000 points just cover 40 baht, and one point fewer sends nothing
  // and shows the dialog instead. `1 - sent` expects exactly one of the two outcomes.
  it.each([
    [4000, 1],
    [3999, 0],
  ])('points with %d points for a 40-baht cart send %d bodies', async (points, sent) => {
    const t = orderPaymentHarness({
      state: { selectedMethodPayment: MethodPayment.RedeemPoints, isPointsActive: true },
      user: { points },
    });
    await t.cubit.confirmVendingPayment('V1', items);
    expect(t.posts).toHaveLength(sent);
    expect(t.pointsNotEnough).toBe(1 - sent);
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  // A total of 0 with points on is the state the points tile leaves behind. A provider channel
  // can't be paid that way, so the points flag is cleared and the price must return to 40, or the
  // provider page would follow a payment of nothing.
  it('clears the points for a provider channel and claims none of them', async () => {
    const t = orderPaymentHarness({
      state: { selectedMethodPayment: MethodPayment.KPlus, isPointsActive: true, totalPrice: 0 },
    });
    await t.cubit.confirmVendingPayment('V1', items);
    expect(t.posts[0]).toMatchObject({ pay_with_points: false, points_paid: 0, payplus_type: 'APP' });
    expect(t.cubit.state.isPointsActive).toBe(false);
    expect(t.cubit.state.totalPrice).toBe(40);
  });

  // The check uses the id the page returned, `T9`, not the order id `O1`. ShopeePay passes it on
  // bare, without the `transactionID` wrapper, because its redirect carries an empty result
  // record.
  it.each([
    ['KPlus', 'selectPaymentKPlus', { transactionID: 'T9' }],
    ['RabbitLINEPay', 'rabbitLinePay', { transactionID: 'T9' }],
    ['ShopeePay', 'selectPaymentShopeePay', 'T9'],
  ])('%s opens %s, whose result opens the check', async (name, route, check) => {
    const method = MethodPayment.values.find((m) => m.name === name)!;
    const t = orderPaymentHarness({ state: { selectedMethodPayment: method } });
    await t.cubit.confirmVendingPayment('V1', items);
    const args = t.pushes[0]![1] as PaymentRedirectArgs;
    expect([t.pushes[0]![0], args.url, args.orderId]).toEqual([route, 'https://gw/pay', 'O1']);
    await pageResult(t.cubit, args, 'T9');
    expect(t.pushes[1]).toEqual(['checkPayment', check]);
    expect(t.markers).toEqual([]);
  });

  it('Paotang hands off to the bank app and waits for its order', async () => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: MethodPayment.Paotang } });
    await t.cubit.confirmVendingPayment('V1', items);
    const args = t.pushes[0]![1] as PaymentRedirectArgs;
    expect([t.pushes[0]![0], args.appLabel, args.amount]).toEqual(['appToApp', 'Paotang', 40]);
    expect(t.cubit.pendingQrOrderId).toBe('O1');
    // The hand-off is marked as owning its order, so the returned `x` is discarded and `O1` is
    // checked.
    await pageResult(t.cubit, args, 'x');
    expect(t.pushes[1]).toEqual(['checkPayment', { transactionID: 'O1' }]);
  });

  // Vending accepts the order channels only. The last three names do pay in the wash-dry-fold
  // flow, so adding them to the shared order channels would show up here.
  it.each(['BAY', 'SCB', 'KTB', 'BBL', 'KMA', 'Coupon', 'NonSelect', 'BualuangM', 'SCBEASY', 'KTBNEXT'])(
    '%s sends nothing and leaves the selection ready',
    async (name) => {
      const method = MethodPayment.values.find((m) => m.name === name)!;
      const t = orderPaymentHarness({ state: { selectedMethodPayment: method } });
      await t.cubit.confirmVendingPayment('V1', items);
      expect([t.posts, t.pushes, t.toasts]).toEqual([[], [], []]);
      expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
    },
  );

  it('without saved cards posts the new-card fields at once and opens the gateway page', async () => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: MethodPayment.CreditAndDebit } });
    await t.cubit.confirmVendingPayment('V1', items);
    // `toMatchObject` needs the two null fields to be present as null; leaving them out of the
    // body would fail.
    expect(t.posts[0]).toMatchObject({
      paid_type: 'Credit Card Omise',
      omise_source_type: 'credit_card',
      omise_token: 'Ojxa_Rmusr',
      ojxa_rmusr: null,
      mpay_cv: null,
    });
    const args = t.pushes[0]![1] as PaymentRedirectArgs;
    expect([t.pushes[0]![0], args.url]).toEqual(['paymentWebviewPayment', 'https://gw/pay']);
    await pageResult(t.cubit, args, 'T9');
    expect(t.pushes[1]).toEqual(['checkPayment', { transactionID: 'T9' }]);
  });

  it('with saved cards sends nothing until a card is confirmed, then only that card carries its code', async () => {
    const saved = new CreditCard({ cardRef: 'C1', cardNo: '4242', cardActive: 'Y' });
    const t = orderPaymentHarness({
      state: { selectedMethodPayment: MethodPayment.CreditAndDebit, creditCardAvailable: [saved] },
    });
    // A promise runs its executor at once, so `choose` is assigned before the payment starts. It
    // keeps the card screen open until the test decides to close it.
    let choose!: (card: CreditCard) => void;
    t.closeWith.set('selectPaymentCreditAndDebit', new Promise<CreditCard>((done) => (choose = done)));
    const confirming = t.cubit.confirmVendingPayment('V1', items);
    // The confirmation can't be awaited yet, as it is held up by the open card screen. Waiting for
    // the first push is how the test knows that screen has been reached.
    await vi.waitFor(() => expect(t.pushes).toHaveLength(1));
    expect(t.posts).toEqual([]);
    const [route] = t.pushes[0]!;
    expect(route).toBe('selectPaymentCreditAndDebit');
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);

    // The card screen closes with the confirmed card.
    choose(saved.copyWith({ cardCvv: '123' }));
    // Only now can the payment finish: the chosen card's reference and typed code replace the
    // nulls that a new card would send.
    await confirming;
    expect(t.posts).toHaveLength(1);
    expect(t.posts[0]).toMatchObject({ omise_token: 'Ojxa_Rmusr', ojxa_rmusr: 'C1', mpay_cv: '123' });
    expect(t.pushes[1]![0]).toBe('paymentWebviewPayment');
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  // A refusal is an answer with `success: false` and leaves one debug line; a thrown error leaves
  // none and shows the other text.
  it.each([
    ['refused', { success: false }, ['ชำระเงินไม่สำเร็จโปรดลองใหม่อีกครั้ง'], 1],
    ['failing', new Error('offline'), ['เกิดข้อผิดพลาดบางอย่าง ไม่สามารถดำเนินการต่อได้'], 0],
  ])('a %s card request is caught: ready again with a message', async (_n, answer, toasts, debugLines) => {
    const t = orderPaymentHarness({ answer, state: { selectedMethodPayment: MethodPayment.CreditAndDebit } });
    t.cubit.put({ creditCardAvailable: [new CreditCard({ cardRef: 'C1' })] });
    t.closeWith.set('selectPaymentCreditAndDebit', new CreditCard({ cardRef: 'C1' }));
    // With the card screen in between, a failure ends in a toast and the promise still resolves.
    // The methods that post directly pass a thrown error on to the caller instead.
    await expect(t.cubit.confirmVendingPayment('V1', items)).resolves.toBeUndefined();
    expect(t.pushes[0]![0]).toBe('selectPaymentCreditAndDebit');
    expect(t.toasts).toEqual(toasts);
    expect(t.debug).toHaveLength(debugLines);
    if (debugLines) expect(t.debug[0]).toBe('error ==> {"success":false}}');
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(t.cubit.state.isLoading).toBe(false);
  });

  it('TrueMoney sends the number typed in the sheet; a sheet closed without one sends nothing', async () => {
    const typed = orderPaymentHarness({
      state: { selectedMethodPayment: MethodPayment.TrueMoneyWallet },
      trueMoneyNumber: '0812345678',
    });
    await typed.cubit.confirmVendingPayment('V1', items);
    expect(typed.posts[0]).toMatchObject({
      paid_type: 'Truemoney Wallet',
      omise_source_type: 'truemoney',
      truemoney_number: '0812345678',
    });
    expect(typed.pushes[0]![0]).toBe('paymentWebviewPayment');

    // No number is set on this harness, so the sheet opens once, returns nothing and the payment
    // stops before any post.
    const closed = orderPaymentHarness({ state: { selectedMethodPayment: MethodPayment.TrueMoneyWallet } });
    await closed.cubit.confirmVendingPayment('V1', items);
    expect([closed.sheets.length, closed.posts.length]).toEqual([1, 0]);
    expect(closed.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  // The server's `error_message` is shown as it came, and the call resolves, because a refusal is
  // an answer and not a failed request.
  it('a refused answer shows its own text and opens nothing', async () => {
    const t = orderPaymentHarness({
      answer: { success: false, error_message: 'machine offline' },
      state: { selectedMethodPayment: MethodPayment.KPlus },
    });
    await t.cubit.confirmVendingPayment('V1', items);
    expect([t.toasts, t.pushes]).toEqual([['machine offline'], []]);
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  it('a failed request shows the Thai error, is ready again and passes the error on', async () => {
    const t = orderPaymentHarness({
      answer: new Error('boom'),
      state: { selectedMethodPayment: MethodPayment.KPlus },
    });
    await expect(t.cubit.confirmVendingPayment('V1', items)).rejects.toThrow('boom');
    expect(t.toasts).toEqual(['เกิดข้อผิดพลาดบางอย่าง ไม่สามารถดำเนินการต่อได้']);
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  // Both timeouts count as an unreachable gateway: the customer gets the translated text and the
  // error ends there. Any other kind tested here shows the fixed Thai text and is rethrown.
  it.each<[HttpErrorKind, string, boolean]>([
    ['connectionTimeout', 'Unable to connect to the destination gateway, please try again.', false],
    ['receiveTimeout', 'Unable to connect to the destination gateway, please try again.', false],
    ['connectionError', 'เกิดข้อผิดพลาดบางอย่าง ไม่สามารถดำเนินการต่อได้', true],
  ])('a request failing with %s shows %j (passed on: %s)', async (kind, toast, passedOn) => {
    const failure = new HttpError({ kind, message: kind, method: 'post', path: '/x' });
    const t = orderPaymentHarness({ answer: failure, state: { selectedMethodPayment: MethodPayment.KPlus } });
    // Turning a rejection into a value lets one test body cover both endings; `toBe` then proves
    // the very same error object comes out, not a wrapped copy.
    const outcome = await t.cubit.confirmVendingPayment('V1', items).then(
      () => 'done',
      (e: unknown) => e,
    );
    expect(outcome).toBe(passedOn ? failure : 'done');
    expect(t.toasts).toEqual([toast]);
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  // The service name is shared cubit state, so a `WDF` left from an earlier payment would label a
  // vending check wrongly. It is reset even when the method sends nothing, as with `NonSelect`.
  it('clears the service of the payment before it', async () => {
    const t = orderPaymentHarness({ state: { selectedMethodPayment: MethodPayment.NonSelect } });
    t.cubit.setCurrentPaymentService('WDF');
    await t.cubit.confirmVendingPayment('V1', items);
    expect(t.cubit.currentPaymentService).toBeNull();
  });
});
