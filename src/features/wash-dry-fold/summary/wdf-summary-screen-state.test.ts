/*
 * Checks the summary page's load and its "Pay now" against real payment cubits whose fetching and
 * confirming methods are replaced by spies. `setup` builds the page state, attaches it and records
 * each mask change and logged error, so the tests can compare the whole order of calls. The
 * payment tests run on fake timers, because the request leaves only after a pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customer } from '../../../test/fixtures/customer';
import { wdfOrder } from '../../../test/fixtures/wdf-order';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import type { User } from '../../../session/user';
import {
  CreditCard,
  MethodPayment,
  PaymentCubit,
  PaymentMethodCubit,
  SelectPaymentState,
} from '../../payment';
import { PAY_NOW_DELAY_MS, WDF_MACHINE_ID, WdfSummaryScreenState } from './wdf-summary-screen-state';

/**
 * A key that is left out takes the default of `setup`, while a key given as `undefined` is passed
 * on as `undefined`.
 */
interface Setup {
  readonly user?: User | undefined;
  readonly codes?: string[];
  readonly method?: MethodPayment;
  readonly imageSrc?: string | undefined;
}

function setup(options: Setup = {}) {
  // The `in` test tells "no user given" from "user: undefined"; `??` would turn the signed-out
  // case into a signed-in one.
  const user = 'user' in options ? options.user : customer({ is_wallet_active: true });
  // The cubit needs a user even in the signed-out case, so only the page's own `user()` returns
  // `undefined` there.
  const payment = new PaymentCubit(new FakeUserCubit(user ?? customer()));
  const methods = new PaymentMethodCubit();
  const fetchPointsRates = vi.spyOn(payment, 'fetchPointsRates').mockResolvedValue([]);
  vi.spyOn(payment, 'fetchAvailablePaymentMethods').mockResolvedValue(options.codes ?? ['promptpay']);
  const fetchCreditCards = vi
    .spyOn(payment, 'fetchCreditCards')
    .mockResolvedValue([new CreditCard({ cardRef: 'A', cardNo: '4242', cardActive: 'Y' })]);
  const confirm = vi.spyOn(payment, 'confirmWdfPayment').mockResolvedValue();
  // The getter is still the real one while the argument is built; afterwards it returns this one
  // snapshot, whatever the cubit emits. The load tests read the live state and therefore pass no
  // method.
  if (options.method)
    vi.spyOn(payment, 'state', 'get').mockReturnValue(
      payment.state.copyWith({ selectedMethodPayment: options.method }),
    );
  const busy: boolean[] = [];
  const errors: string[] = [];
  const openWalletActivation = vi.fn(() => Promise.resolve(null));
  const screen = new WdfSummaryScreenState(
    {
      payment,
      methods,
      user: () => user,
      order: () => ({ order: wdfOrder(), imageSrc: 'imageSrc' in options ? options.imageSrc : 'blob:photo' }),
      openWalletActivation,
      logger: { error: (line: unknown) => void errors.push(String(line)) },
    },
    { setBusy: (b) => void busy.push(b) },
  );
  // Without this the mask changes would not reach `busy`, and `load` would stop with the "context
  // is old" error after its first reads.
  screen.attach();
  return {
    payment,
    methods,
    screen,
    busy,
    errors,
    confirm,
    fetchPointsRates,
    fetchCreditCards,
    openWalletActivation,
  };
}

afterEach(() => {
  // `pay` switches to fake timers and leaves them on, so they are put back here for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the summary load', () => {
  it('asks the rates for "WDF" and the customer, shows the channels, loads the cards only for the card channel, and ends ready', async () => {
    const t = setup({ codes: ['promptpay', 'credit_card'] });
    await t.screen.load();
    expect(t.fetchPointsRates).toHaveBeenCalledWith(WDF_MACHINE_ID, '0812345678');
    expect(t.methods.state.thaiQrCode.isAvailable).toBe(true);
    expect(t.fetchCreditCards).toHaveBeenCalledTimes(1);
    expect(t.payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(t.busy).toEqual([true, false]);

    // A second, separate setup, so the card call counted above cannot leak into this check.
    const u = setup({ codes: ['promptpay'] });
    await u.screen.load();
    expect(u.fetchCreditCards).not.toHaveBeenCalled();
  });

  it.each([
    [
      'without a signed-in customer',
      (t: ReturnType<typeof setup>) => t,
      { user: undefined },
      /no signed-in customer/,
    ],
    [
      'when the page closed during the reads',
      (t: ReturnType<typeof setup>) => {
        // Detaching inside the read means the page is already closed when `load` checks it after
        // both reads have settled.
        t.fetchPointsRates.mockImplementation(() => {
          t.screen.detach();
          return Promise.resolve([]);
        });
        return t;
      },
      {},
      /context is old/,
    ],
  ])('logs the failure %s and ends ready', async (_name, prepare, options, logged) => {
    const t = prepare(setup(options));
    await t.screen.load();
    expect(t.errors.join('\n')).toMatch(logged);
    expect(t.errors[0]).toMatch(/^error => /);
    // The ready state matters on failure too: `load` sets it in its catch branch as well.
    expect(t.payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });
});

describe('Pay now', () => {
  // Drives one tap through the whole pause and checks its edge: nothing is sent or opened at 999
  // ms, and the last millisecond releases it.
  const pay = async (t: ReturnType<typeof setup>): Promise<void> => {
    vi.useFakeTimers();
    // Not awaited here, since the promise cannot settle until the fake clock is moved below.
    const done = t.screen.payNow();
    expect(t.busy).toEqual([true]);
    await vi.advanceTimersByTimeAsync(PAY_NOW_DELAY_MS - 1);
    expect(t.confirm).not.toHaveBeenCalled();
    expect(t.openWalletActivation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
  };

  it('sends the order with "HIGH" and the photo one second after the tap', async () => {
    const t = setup({ method: MethodPayment.ThaiQRCode });
    await pay(t);
    // The first argument of the first confirmation is the order after `copyWithImage`, so the
    // photo can be read from it.
    const sent = t.confirm.mock.calls[0]![0];
    expect([sent.drySelection, sent.imageBase64, sent.remark]).toEqual(['HIGH', 'blob:photo', 'fold shirts']);
    expect(t.busy).toEqual([true, false]);
  });

  // `undefined` is replaced by `??` and the empty text passes through unchanged; both must end as
  // the same empty field.
  it.each([undefined, ''])(
    'sends an order without a photo (%s) with an empty imageBase64',
    async (imageSrc) => {
      const t = setup({ method: MethodPayment.ThaiQRCode, imageSrc });
      await pay(t);
      expect(t.confirm.mock.calls[0]![0].imageBase64).toBe('');
    },
  );

  it('opens the wallet activation and sends nothing for the e-wallet of an inactive wallet', async () => {
    const t = setup({ method: MethodPayment.EWalletBrivano, user: customer({ is_wallet_active: false }) });
    await pay(t);
    // The activation branch returns before the order is read, and the mask is cleared once the
    // activation has closed.
    expect(t.openWalletActivation).toHaveBeenCalledTimes(1);
    expect(t.confirm).not.toHaveBeenCalled();
    expect(t.busy).toEqual([true, false]);
  });

  it('pays with an active wallet, and clears the mask when the payment fails', async () => {
    const t = setup({ method: MethodPayment.EWalletBrivano });
    // `payNow` catches and logs this rejection, so `pay` still resolves and the mask can be
    // checked afterwards.
    t.confirm.mockRejectedValue(new Error('gateway'));
    await pay(t);
    expect(t.confirm).toHaveBeenCalledTimes(1);
    expect(t.openWalletActivation).not.toHaveBeenCalled();
    expect(t.busy).toEqual([true, false]);
  });
});
