/*
 * Runs the order page's logic against real payment, channel and cart holders, with the payment's
 * fetches and its confirmation replaced by spies. Each test builds its world with setup, may
 * override a spy, calls one method of the screen and then reads the holders' state. The overlay is
 * checked through the loading list, which keeps each setLoading value in call order, so a missing,
 * extra or misplaced call shows up. The cart comes to 30 baht unless a test changes it, and the
 * alignment and payment tests count on that total.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { machineFixture } from '../../test/fixtures/machine';
import { customer } from '../../test/fixtures/customer';
import { FakeUserCubit } from '../../test/fake-user-cubit';
import type { MachineModel } from '../../models/machine/machine-model';
import { CreditCard, MethodPayment, PaymentCubit, PaymentMethodCubit, SelectPaymentState } from '../payment';
import { PointsRate } from '../rewards';
import { CartVendingBloc, CartVendingEvent } from './cart-vending-bloc';
import { PAY_NOW_DELAY_MS, VendingCartScreenState } from './vending-cart-screen-state';

const vending = machineFixture({ id: 'V1', machineCode: '789012', machineType: 'vending', price: 10 });

interface Setup {
  /**
   * Passing undefined here differs from leaving the key out: undefined reaches the screen as the
   * fetch result, while a missing key means promptpay.
   */
  readonly codes?: string[] | undefined;
  readonly rates?: PointsRate[] | undefined;
  readonly scanned?: MachineModel | null;
  /**
   * Null leaves the cart without a machine; undefined puts the V1 machine in it.
   */
  readonly inCart?: MachineModel | null;
  readonly online?: boolean;
}

async function setup(options: Setup = {}) {
  const payment = new PaymentCubit(new FakeUserCubit(customer()));
  const methods = new PaymentMethodCubit();
  const cart = new CartVendingBloc({ toast: () => undefined });
  cart.add(CartVendingEvent.started());
  const inCart = options.inCart === undefined ? vending : options.inCart;
  if (inCart) cart.add(CartVendingEvent.setMachine(inCart));
  // Index 0 twice and index 2 once make two order lines at 10 baht a piece: 2 x 10 + 1 x 10 = 30.
  for (const i of [0, 0, 2]) cart.add(CartVendingEvent.addOrUpdateProduct('add', builtInAt(cart, i)));
  await cart.settled();
  // The test is on the key, not the value, because ?? would turn an explicit undefined back into
  // the default.
  const codes = 'codes' in options ? options.codes : ['promptpay'];
  const fetchVendingMethods = vi.spyOn(payment, 'fetchVendingMethods').mockResolvedValue(codes);
  const fetchPointsRates = vi.spyOn(payment, 'fetchPointsRates').mockResolvedValue(options.rates ?? []);
  const fetchCreditCards = vi
    .spyOn(payment, 'fetchCreditCards')
    .mockResolvedValue([new CreditCard({ cardRef: 'A', cardNo: '4242', cardActive: 'Y' })]);
  const confirm = vi.spyOn(payment, 'confirmVendingPayment').mockResolvedValue();
  const loading: boolean[] = [];
  const toast = vi.fn();
  let closeDialog: () => void = () => undefined;
  // The promise stays pending until closeDialog is called, which lets a test look at the overlay
  // while the dialog is still open.
  const showNoInternet = vi.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)));
  const screen = new VendingCartScreenState(
    {
      payment,
      methods,
      cart,
      scannedMachine: () => options.scanned ?? null,
      mobileNumber: () => '0812345678',
      hasInternet: () => Promise.resolve(options.online ?? true),
      showNoInternet,
      toast,
      unableToConnect: () => 'unable to connect',
      logger: { error: () => undefined },
    },
    { setLoading: (b) => loading.push(b) },
  );
  // Without attach the screen counts as closed and its finally blocks skip setLoading(false), so
  // the loading lists below would lack their last entry.
  screen.attach();
  return {
    payment,
    methods,
    cart,
    screen,
    loading,
    toast,
    showNoInternet,
    // The variable is read at call time. Returning closeDialog itself would hand out the initial
    // no-op, since the real resolver is assigned only when the dialog opens, after setup has
    // returned.
    closeDialog: () => closeDialog(),
    fetchVendingMethods,
    fetchPointsRates,
    fetchCreditCards,
    confirm,
  };
}

function builtInAt(cart: CartVendingBloc, index: number) {
  return cart.state.products[index]!;
}

// Runs even when a test fails halfway, so the fake clock of the payNow test can't leak into later
// ones.
afterEach(() => vi.useRealTimers());

describe('VendingCartScreenState.loadPaymentOptions', () => {
  it('asks the vending methods and the rates for the cart machine and customer, and ends ready without the overlay', async () => {
    const t = await setup({ codes: ['promptpay', 'e_wallet'] });
    // Moves the selection to loading first, so the ready state checked below has to come from the
    // load.
    t.payment.setSelectLoading();
    await t.screen.loadPaymentOptions();
    expect(t.fetchPointsRates).toHaveBeenCalledWith('V1', '0812345678');
    expect(t.methods.state.availableChannels).toEqual(['thaiQrCode', 'eWalletBrivano']);
    expect(t.fetchCreditCards).not.toHaveBeenCalled();
    expect(t.payment.state.creditCardAvailable).toEqual([]);
    expect(t.payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
    // A single false: the load only takes the overlay down. Raising it is left to the page, which
    // starts with loading set to true.
    expect(t.loading).toEqual([false]);
  });

  it('loads the saved cards only with "credit_card"', async () => {
    const t = await setup({ codes: ['credit_card'] });
    await t.screen.loadPaymentOptions();
    expect(t.fetchCreditCards).toHaveBeenCalledTimes(1);
    expect(t.payment.state.creditCardAvailable.map((c) => c.cardRef)).toEqual(['A']);
  });

  it('a key that cannot be read offers no channel and still ends ready, without the overlay', async () => {
    const t = await setup({ codes: undefined });
    // One channel is made available beforehand, so the empty list below proves that the load
    // cleared it and didn't just find nothing there.
    t.methods.updateAvailability(['promptpay'], []);
    t.payment.setSelectLoading();
    await t.screen.loadPaymentOptions();
    expect(t.methods.state.availableChannels).toEqual([]);
    expect(t.payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(t.loading).toEqual([false]);
  });

  it('a failing step still leaves the payment ready and removes the overlay', async () => {
    const t = await setup();
    // Replaces the answer given by setup. The rejection fails the Promise.all, so no availability
    // is set; the catch marks the payment ready and the finally drops the overlay.
    t.fetchVendingMethods.mockRejectedValue(new Error('boom'));
    t.payment.setSelectLoading();
    await t.screen.loadPaymentOptions();
    expect(t.payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(t.loading).toEqual([false]);
  });

  it("the machine is the scanner's when it has one, else the cart's", async () => {
    const t = await setup({ scanned: vending.copyWith({ id: 'V9' }) });
    await t.screen.loadPaymentOptions();
    expect(t.fetchPointsRates).toHaveBeenCalledWith('V9', '0812345678');
  });
});

describe('VendingCartScreenState.alignAmountWithCart', () => {
  it("a cart total other than the payment's clears the chosen channel and the discount", async () => {
    const t = await setup();
    // Chosen at 20 baht: the e-wallet's amount to pay is 20.
    t.payment.setBasePrice(20);
    t.payment.selectMethodPayment(MethodPayment.EWalletBrivano);
    expect(t.payment.state.discount.totalToPay).toBe(20);
    t.screen.alignAmountWithCart();
    // The cart's 30 differs from the payment's 20, so the payment is reset and then given 30 as
    // its base price.
    expect(t.payment.state).toMatchObject({ price: 30, totalPrice: 30, executeType: 'initial time' });
    expect(t.payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
    expect(t.payment.state.isWalletActive).toBe(false);
    expect(t.payment.state.discount.totalToPay).not.toBe(20);
  });

  it('the same total keeps the choice', async () => {
    const t = await setup();
    // Price and total both equal the cart's 30, so the method returns before the reset.
    t.payment.setBasePrice(30);
    t.payment.selectMethodPayment(MethodPayment.EWalletBrivano);
    t.screen.alignAmountWithCart();
    expect(t.payment.state.selectedMethodPayment).toBe(MethodPayment.EWalletBrivano);
    expect(t.payment.state.discount.totalToPay).toBe(30);
  });
});

describe('VendingCartScreenState.payNow', () => {
  it('online: after 1000 ms, pays for the machine with the cart lines, then clears the overlay', async () => {
    vi.useFakeTimers();
    const t = await setup();
    // Not awaited yet: the pause runs on the fake clock, so awaiting here would hang.
    const run = t.screen.payNow();
    // The async form also lets the internet check settle, which must happen before the pause
    // starts. At 999 ms nothing may have been sent.
    await vi.advanceTimersByTimeAsync(PAY_NOW_DELAY_MS - 1);
    expect(t.confirm).not.toHaveBeenCalled();
    expect(t.loading).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(t.confirm).toHaveBeenCalledTimes(1);
    const [machineId, items] = t.confirm.mock.calls[0]!;
    expect(machineId).toBe('V1');
    // The price of an order line is its total, not the unit price: 2 pieces at 10 give 20.
    expect(items.map((i) => i.toOrderJson())).toEqual([
      { item: 'Select1', qty: 2, price: 20 },
      { item: 'Select3', qty: 1, price: 10 },
    ]);
    expect(t.loading).toEqual([true, false]);
  });

  it('offline: the dialog, nothing sent, and the overlay until the dialog closes', async () => {
    const t = await setup({ online: false });
    const run = t.screen.payNow();
    // The dialog opens only after the internet check has settled, so the test waits for the call
    // before it looks at the overlay.
    await vi.waitFor(() => expect(t.showNoInternet).toHaveBeenCalled());
    expect(t.loading).toEqual([true]);
    t.closeDialog();
    await run;
    expect(t.loading).toEqual([true, false]);
    expect(t.confirm).not.toHaveBeenCalled();
  });

  it('without a machine in either holder: nothing sent, the overlay cleared and "unable to connect"', async () => {
    // The cart still has its lines here, so the absent machine alone stops the payment.
    const t = await setup({ inCart: null, scanned: null });
    await t.screen.payNow();
    expect(t.confirm).not.toHaveBeenCalled();
    expect(t.loading).toEqual([true, false]);
    expect(t.toast).toHaveBeenCalledWith('unable to connect');
  });
});
