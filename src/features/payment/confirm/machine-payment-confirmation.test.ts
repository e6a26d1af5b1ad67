/*
 * Runs confirmMachinePayment of the payment cubit against a fake request API and recorded side
 * effects. A typical case sets the state, confirms once, then compares the requests sent, the
 * pending-order markers, the pushed routes, the toasts and the logged views and events. Where a
 * screen hands back a result, the test delivers it afterwards and looks for the payment check to
 * open. Order O1 runs through the request, the marker and the check, so a lost or swapped id
 * shows. Further suites cover the guards that stop a payment, the card screen and the TrueMoney
 * sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fields } from '../../../core/value';
import { customer } from '../../../test/fixtures/customer';
import { machineFixture } from '../../../test/fixtures/machine';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { pageResult, recordedPaymentSteps, TestPaymentCubit } from '../../../test/order-payment-harness';
import { currentS, setCurrentS, SEnglish } from '../../../ui/l10n';
import { CreditCard } from '../state/credit-card';
import { machineLineRecord } from '../card/machine-line';
import { DiscountResult } from '../state/discount-result';
import type { PaymentRedirectArgs } from './machine-payment-dispatch';
import { MethodPayment, SelectPaymentState } from '../state/method-payment';
import type { MachinePaymentRequests } from '../api/machine-payment-requests';
import { RedirectPayment, ThaiQrPayment } from '../api/payment-answers';
import type { PaymentCubitDeps } from '../state/payment-cubit';
import { PaymentUnsuccessError } from '../api/machine-payment-errors';
import { PaymentState } from '../state/payment-state';
import type { TrueMoneySheetRequest } from '../true-money/true-money-sheet';

/**
 * Holds a web address and an app link that differ, so the url of the pushed route tells which of
 * the two was chosen.
 */
const redirect = new RedirectPayment('O1', 'https://web/pay', 'app://pay');

/** A payment API whose requests answer at once and record their calls. */
function fakeApi(): { api: MachinePaymentRequests; calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  // The outer call fixes the name and the answer, the inner one is the request itself. All
  // requests write to one list, so a test sees their order and any request it did not expect.
  const answer =
    (name: string, value: unknown) =>
    (...args: unknown[]): Promise<unknown> => {
      calls.push([name, args]);
      return Promise.resolve(value);
    };
  // Card and TrueMoney requests answer with a plain map instead of a RedirectPayment, so these
  // paths have to read the url and the order id by key.
  const map = { url: 'https://gw/pay', transactionId: 'O1' };
  const api = {
    requestThaiQrPayment: answer('thaiQr', new ThaiQrPayment('O1', 'qr-data')),
    requestCardPayment: answer('card', map),
    requestKPlusPayment: answer('kPlus', redirect),
    requestShopeePayPayment: answer('shopeePay', redirect),
    requestTrueMoneyPayment: answer('trueMoney', map),
    requestRabbitLinePayPayment: answer('rabbit', redirect),
    requestBualuangPayment: answer('bualuang', redirect),
    requestScbEasyPayment: answer('scbEasy', redirect),
    requestKtbNextPayment: answer('ktbNext', redirect),
    requestRedirectToken: answer('redirectToken', {
      authorize_uri: 'https://web/pay',
      transaction: { order_id: 'O1' },
    }),
    payWithWallet: answer('wallet', 'O1'),
    payWithPoints: answer('points', 'O1'),
    payWithCoupon: answer('coupon', 'O1'),
    payPartial: answer('partial', 'O1'),
  };
  // The cast goes through unknown because the fake's methods return Promise<unknown>, so the
  // compiler does not check them against the real interface: a renamed request has to be renamed
  // here by hand.
  return { api: api as unknown as MachinePaymentRequests, calls };
}

/**
 * Builds a cubit with an active wallet, a machine and recorders for what it does. The spread order
 * matters: the harness's steps come over the first two entries, and a test's own deps come last,
 * so they win over everything before them.
 */
function setup(
  options: {
    state?: Partial<Fields<typeof PaymentState.schema>>;
    user?: Record<string, unknown>;
    deps?: PaymentCubitDeps;
    /**
     * False makes the scan answer without a machine; the cubit is still given one through
     * setMachine.
     */
    machine?: boolean;
  } = {},
) {
  const { api, calls } = fakeApi();
  const { pushes, toasts, markers, views, deps, closeWith } = recordedPaymentSteps();
  const events: string[] = [];
  const machine = machineFixture();
  const cubit = new TestPaymentCubit(
    new FakeUserCubit(customer({ is_wallet_active: true, ...options.user })),
    {
      machineRequests: () => api,
      scan: () => ({ machine: options.machine === false ? null : machine, code: '123456' }),
      ...deps,
      logEvent: (name) => void events.push(name),
      // Waits end at once, so a test does not spend real time on them.
      sleep: () => Promise.resolve(),
      ...options.deps,
    },
  );
  cubit.setMachine(machine);
  // The case's state goes in after the machine, so the fields a test names are the ones in force
  // when it confirms.
  cubit.put({ ...options.state });
  return { cubit, calls, pushes, toasts, markers, events, views, machine, closeWith };
}

describe('confirmMachinePayment dispatch', () => {
  // The columns are the method, whether the custom tab is on, the request, the route, the app
  // label and the logged view. The tab setting changes the result but not the request: KPlus moves
  // from selectPaymentKPlus to appToApp, while RabbitLINEPay keeps its route and gains just the
  // label.
  it.each([
    ['ThaiQRCode', false, 'thaiQr', 'selectPaymentThaiQrcode', undefined, 'thai_qr_payment'],
    ['KPlus', false, 'kPlus', 'selectPaymentKPlus', undefined, 'credit_and_debit_payment'],
    ['KPlus', true, 'kPlus', 'appToApp', 'KPlus', 'credit_and_debit_payment'],
    ['ShopeePay', false, 'shopeePay', 'selectPaymentShopeePay', undefined, 'shopee_payment'],
    ['ShopeePay', true, 'shopeePay', 'appToApp', 'ShopeePay', 'shopee_payment'],
    ['RabbitLINEPay', false, 'rabbit', 'rabbitLinePay', undefined, 'rabbit_line_payment'],
    ['RabbitLINEPay', true, 'rabbit', 'rabbitLinePay', 'RabbitLINEPay', 'rabbit_line_payment'],
    ['Paotang', false, 'redirectToken', 'paotangPayment', undefined, undefined],
    ['BualuangM', false, 'bualuang', 'appToApp', 'BualuangM', undefined],
    ['SCBEASY', false, 'scbEasy', 'appToApp', 'SCB EASY', undefined],
    ['KTBNEXT', false, 'ktbNext', 'appToApp', 'KTB NEXT', undefined],
  ])('%s (custom tab %s) sends %s and opens %s', async (name, tabOn, request, route, appLabel, view) => {
    const method = MethodPayment.values.find((m) => m.name === name)!;
    const t = setup({ state: { selectedMethodPayment: method }, deps: { customTabOn: () => tabOn } });
    // The confirmation resolves while the pushed screen is still open. That is why the state is
    // already ready below and the check opens only after pageResult delivers the screen's result.
    await t.cubit.confirmMachinePayment('M1');

    expect(t.calls.map(([n]) => n)).toEqual([request]);
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'MACHINE', method: name }]);
    expect(t.pushes).toHaveLength(1);
    const [pushed, extra] = t.pushes[0]!;
    const args = extra as PaymentRedirectArgs;
    expect([pushed, args.orderId, args.appLabel]).toEqual([route, 'O1', appLabel]);
    expect(t.views).toEqual(view ? [view] : []);
    expect(t.events).toEqual(['MACHINE_REMOTE_PAYMENT']);
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);

    // The screen's result opens the payment check with the id it hands back.
    await pageResult(t.cubit, args, 'O1');
    expect(t.pushes[1]).toEqual(['checkPayment', 'O1']);
  });

  it('hands the Thai QR screen the machine and amount and remembers the order for its push', async () => {
    const t = setup({ state: { selectedMethodPayment: MethodPayment.ThaiQRCode } });
    await t.cubit.confirmMachinePayment('M1');
    const args = t.pushes[0]![1] as PaymentRedirectArgs;
    // The QR data travels in the url field. The amount of 40 is not set by this test; it comes
    // from the machine and state that setup prepares.
    expect([args.url, args.machine, args.amount]).toEqual(['qr-data', machineLineRecord(t.machine), 40]);
    // Plain data, so that the screen's history entry keeps it.
    expect(Object.getPrototypeOf(args.machine)).toBe(Object.prototype);
    expect(t.cubit.pendingQrOrderId).toBe('O1');
  });

  it('fails the Thai QR path without a scanned machine, after the marker is stored', async () => {
    // The cubit has a machine here but the scan does not, so the failure shows that the Thai QR
    // path takes its machine from the scan. The request and the marker come first, which is why
    // one marker remains although no screen opens.
    const t = setup({ state: { selectedMethodPayment: MethodPayment.ThaiQRCode }, machine: false });
    await t.cubit.confirmMachinePayment('M1');
    expect(t.markers).toHaveLength(1);
    expect(t.pushes).toEqual([]);
    expect(t.toasts).toEqual(['unable to connect']);
  });

  // The coupon row has to carry a discount with promotion id P9, since a coupon payment without
  // one is turned down before any request. The e-wallet row needs no extra state because setup's
  // customer has an active wallet.
  it.each([
    ['E-wallet', MethodPayment.EWalletBrivano, {}, 'wallet'],
    [
      'coupon',
      MethodPayment.Coupon,
      {
        discount: new DiscountResult({
          discountAmount: 50,
          usedPoints: 0,
          totalToPay: 40,
          promotionId: 'P9',
        }),
      },
      'coupon',
    ],
  ])('the %s goes straight to the payment check with a marker', async (_n, method, extra, request) => {
    const t = setup({ state: { selectedMethodPayment: method, ...extra } });
    await t.cubit.confirmMachinePayment('M1');
    expect(t.calls.map(([n]) => n)).toEqual([request]);
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'MACHINE', method: method.name }]);
    expect(t.pushes).toEqual([['checkPayment', 'O1']]);
  });

  // ThaiQRCode stays selected in both rows, yet no thaiQr request is sent: active points take
  // precedence over the chosen method. With the e-wallet on as well they give a partial payment;
  // with a total of 0 they pay alone.
  it.each([
    [
      'points with the e-wallet',
      { isPointsActive: true, isWalletActive: true },
      'partial',
      'partial_payment',
    ],
    ['points alone for a zero total', { isPointsActive: true, totalPrice: 0 }, 'points', 'points_payment'],
  ])('%s pays without a marker', async (_n, state, request, view) => {
    const t = setup({ state: { selectedMethodPayment: MethodPayment.ThaiQRCode, ...state } });
    await t.cubit.confirmMachinePayment('M1');
    expect(t.calls.map(([n]) => n)).toEqual([request]);
    expect(t.views).toEqual([view]);
    expect(t.markers).toEqual([]);
    expect(t.pushes).toEqual([['checkPayment', 'O1']]);
  });

  it('records only the event for the internet-banking methods', async () => {
    for (const method of [MethodPayment.BAY, MethodPayment.SCB, MethodPayment.KTB, MethodPayment.BBL]) {
      // A fresh cubit per method keeps the lists apart; with a shared one the second method would
      // already show two events.
      const t = setup({ state: { selectedMethodPayment: method } });
      await t.cubit.confirmMachinePayment('M1');
      // The empty toast list matters too: these methods end quietly and are not reported as a
      // failed payment.
      expect([t.events, t.calls, t.pushes, t.toasts]).toEqual([['MACHINE_REMOTE_PAYMENT'], [], [], []]);
    }
  });

  it('hands Rabbit LINE Pay the app link in production and the web page otherwise', async () => {
    for (const [prod, url] of [
      [true, 'app://pay'],
      [false, 'https://web/pay'],
    ] as const) {
      // The build kind is asked through a promise, and the same answer O1 is used in both rounds,
      // so the url differs by that reply alone.
      const t = setup({
        state: { selectedMethodPayment: MethodPayment.RabbitLINEPay },
        deps: { isProductionBuild: () => Promise.resolve(prod) },
      });
      await t.cubit.confirmMachinePayment('M1');
      expect((t.pushes[0]![1] as PaymentRedirectArgs).url).toBe(url);
    }
  });
});

describe('confirmMachinePayment guards', () => {
  it('shows the Thai extra-time message in English too and sends nothing', async () => {
    // The language is shared by the whole module, so it is saved here and put back in the finally
    // block; a failed expectation would otherwise leave English set for the tests that follow.
    const before = currentS();
    setCurrentS(new SEnglish());
    try {
      // Extra time with 0 steps means there is nothing to pay for, so the confirmation stops at
      // its message before any request.
      const t = setup({
        state: { selectedMethodPayment: MethodPayment.KPlus, executeType: 'overtime', times: 0 },
      });
      await t.cubit.confirmMachinePayment('M1');
      expect(t.toasts).toEqual(['ไม่สามารถชำระเงิน เพิ่มระเวลาการอบ']);
      expect(t.calls).toEqual([]);
    } finally {
      setCurrentS(before);
    }
  });

  it('opens "activeWallet" for an inactive wallet and sends nothing', async () => {
    const t = setup({
      state: { selectedMethodPayment: MethodPayment.EWalletBrivano },
      user: { is_wallet_active: false },
    });
    await t.cubit.confirmMachinePayment('M1');
    expect(t.pushes).toEqual([['activeWallet', undefined]]);
    expect(t.calls).toEqual([]);
  });

  it('checks the wallet activation and the extra time before the busy state, changing nothing', async () => {
    // A confirmation already under way. If the busy check came first, neither the activation page
    // nor the message would appear; and if these guards touched the state, the loading value or
    // the count of 1 would change.
    const busy = { selectPaymentState: SelectPaymentState.loading, countTimeout: 1 };
    const wallet = setup({
      state: { ...busy, selectedMethodPayment: MethodPayment.EWalletBrivano },
      user: { is_wallet_active: false },
    });
    await wallet.cubit.confirmMachinePayment('M1');
    expect(wallet.pushes).toEqual([['activeWallet', undefined]]);
    const overtime = setup({
      state: { ...busy, selectedMethodPayment: MethodPayment.KPlus, executeType: 'overtime', times: 0 },
    });
    await overtime.cubit.confirmMachinePayment('M1');
    expect(overtime.toasts).toEqual(['ไม่สามารถชำระเงิน เพิ่มระเวลาการอบ']);
    for (const t of [wallet, overtime]) {
      expect(t.calls).toEqual([]);
      expect([t.cubit.state.selectPaymentState, t.cubit.state.countTimeout]).toEqual([
        SelectPaymentState.loading,
        1,
      ]);
    }
  });

  it.each([
    [
      'an inactive wallet opens activation',
      { selectedMethodPayment: MethodPayment.EWalletBrivano },
      'pushes',
    ],
    [
      'extra time without steps shows its message',
      { selectedMethodPayment: MethodPayment.KPlus, executeType: 'overtime', times: 0 },
      'toasts',
    ],
  ] as const)('two confirmations in the same tick: %s once', async (_, state, seen) => {
    const t = setup({ state, user: { is_wallet_active: false } });
    // Both calls start before either is awaited, as with a double tap. The first must take the
    // guard synchronously, or the second would pass it and open the page or show the message
    // again.
    await Promise.all([t.cubit.confirmMachinePayment('M1'), t.cubit.confirmMachinePayment('M1')]);
    expect(t[seen]).toHaveLength(1);
    // The guard lasts the one turn only.
    await t.cubit.confirmMachinePayment('M1');
    expect(t[seen]).toHaveLength(2);
  });

  it('sends one request for two confirmations in the same tick', async () => {
    const t = setup({ state: { selectedMethodPayment: MethodPayment.KPlus } });
    // Here the confirmation goes all the way to a request, so a second pass through the guard
    // would mean a second order and not just a repeated message.
    await Promise.all([t.cubit.confirmMachinePayment('M1'), t.cubit.confirmMachinePayment('M1')]);
    expect(t.calls).toHaveLength(1);
  });

  it('after a failed request shows "unable to connect" and accepts the next confirmation', async () => {
    const before = currentS();
    setCurrentS(new SEnglish());
    try {
      const t = setup({ state: { selectedMethodPayment: MethodPayment.KPlus } });
      // Fails once and then succeeds, so the same cubit lives through a failure and a retry. It
      // does not write to the shared call list; its own call count is checked instead.
      const kPlus = vi
        .fn()
        .mockRejectedValueOnce(new PaymentUnsuccessError())
        .mockResolvedValueOnce(redirect);
      // setup's machineRequests returns the same object on every call, so replacing the method on
      // it also reaches the later confirmations. The bracket access gets at a member TypeScript
      // would not allow with a dot.
      Object.assign(t.cubit['requests']!(), { requestKPlusPayment: kPlus });
      await t.cubit.confirmMachinePayment('M1');
      expect(t.toasts).toEqual(['unable to connect']);
      // Both values have to be reset after the failure: a state left at loading would count as
      // busy and hold back the retry below.
      expect([t.cubit.state.selectPaymentState, t.cubit.state.countTimeout]).toEqual([
        SelectPaymentState.ready,
        0,
      ]);
      await t.cubit.confirmMachinePayment('M1');
      expect(kPlus).toHaveBeenCalledTimes(2);
      expect(t.pushes.map(([n]) => n)).toEqual(['selectPaymentKPlus']);
    } finally {
      setCurrentS(before);
    }
  });

  it('sends no coupon payment without the coupon', async () => {
    // No discount is set, so there is no promotion id to send. The path fails before the request
    // and ends in the same toast as a failed connection.
    const t = setup({ state: { selectedMethodPayment: MethodPayment.Coupon } });
    await t.cubit.confirmMachinePayment('M1');
    expect(t.calls).toEqual([]);
    expect(t.toasts).toEqual(['unable to connect']);
  });
});

describe('card path', () => {
  const saved = new CreditCard({ cardRef: 'R1', cardNo: '4242', cardActive: 'Y' });

  it('with saved cards opens the card screen, whose choice pays through the gateway page', async () => {
    const t = setup({
      state: { selectedMethodPayment: MethodPayment.CreditAndDebit, creditCardAvailable: [saved] },
    });
    let choose!: (card: CreditCard) => void;
    // closeWith gives the card route a promise to close with. The executor runs at once, so choose
    // is assigned before the confirmation starts, and the test decides when the screen closes.
    t.closeWith.set('selectPaymentCreditAndDebit', new Promise<CreditCard>((done) => (choose = done)));
    // Not awaited yet: it stays pending until a card is chosen, so awaiting it here would hang the
    // test.
    const confirming = t.cubit.confirmMachinePayment('M1');
    await vi.waitFor(() => expect(t.pushes).toHaveLength(1));
    // Opening the card screen must not charge anything; the request waits for the customer's
    // choice.
    expect(t.calls).toEqual([]);
    const [route, extra] = t.pushes[0]!;
    expect(route).toBe('selectPaymentCreditAndDebit');
    const args = extra as PaymentRedirectArgs;
    expect([args.machine, args.amount]).toEqual([machineLineRecord(t.machine), 40]);

    // The card screen closes with the confirmed card.
    choose(saved.copyWith({ cardCvv: '123' }));
    await confirming;
    // The request gets the typed code 123 and the card reference R1, not the card number. The
    // saved card has no code of its own; it arrives with the copy the screen closes with.
    expect(t.calls).toEqual([['card', [expect.anything(), '123', 'R1', false]]]);
    expect(t.pushes[1]![0]).toBe('paymentWebviewPayment');
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'MACHINE', method: 'CreditAndDebit' }]);
    // The typed code never reaches the state, the marker or a route argument.
    expect(JSON.stringify([t.cubit.state.toJson(), t.markers])).not.toContain('123');
    expect(Object.keys(t.pushes[1]![1] as object)).toEqual(['url', 'orderId', 'result']);
    // The gateway page's result stores the marker again for the id it reports, then opens the check.
    await pageResult(t.cubit, t.pushes[1]![1], 'O1');
    expect(t.markers).toHaveLength(2);
    expect(t.pushes[2]).toEqual(['checkPayment', 'O1']);
  });

  it('without saved cards pays at once with no card', async () => {
    const t = setup({ state: { selectedMethodPayment: MethodPayment.CreditAndDebit } });
    await t.cubit.confirmMachinePayment('M1');
    // With no saved card there is neither a code nor a reference to send, so both are undefined
    // and the gateway page opens without the card screen before it.
    expect(t.calls).toEqual([['card', [expect.anything(), undefined, undefined, false]]]);
    expect(t.pushes.map(([n]) => n)).toEqual(['paymentWebviewPayment']);
  });
});

describe('TrueMoney path', () => {
  it('closed without a number sends nothing and clears the loading flag', async () => {
    // isLoading starts as true so that the false below proves it was cleared, not that it was
    // never set.
    const t = setup({
      state: { selectedMethodPayment: MethodPayment.TrueMoneyWallet, isLoading: true },
      deps: { trueMoneySheet: () => Promise.resolve(null) },
    });
    await t.cubit.confirmMachinePayment('M1');
    expect(t.calls).toEqual([]);
    expect(t.cubit.state.isLoading).toBe(false);
    expect(t.cubit.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  it('with a number closes the sheet, pays and opens the gateway page with the "truemoney" marker', async () => {
    const closed: string[] = [];
    // Plays the customer: it checks the amount, submits a number and passes the callback that
    // closes the sheet. It returns null just as the cancelled sheet does, so a null result after a
    // submit must not undo the payment.
    const sheet = async (r: TrueMoneySheetRequest): Promise<unknown> => {
      expect(r.amount).toBe(40);
      await r.submit('0812345678', () => void closed.push('closed'));
      return null;
    };
    const t = setup({
      state: { selectedMethodPayment: MethodPayment.TrueMoneyWallet },
      deps: { trueMoneySheet: sheet },
    });
    await t.cubit.confirmMachinePayment('M1');
    expect(closed).toEqual(['closed']);
    expect(t.calls).toEqual([['trueMoney', [expect.anything(), '0812345678', false]]]);
    // This marker carries the fixed text "truemoney", unlike the other methods above, whose
    // markers carry the method's own name.
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'MACHINE', method: 'truemoney' }]);
    expect(t.pushes.map(([n]) => n)).toEqual(['paymentWebviewPayment']);
    expect(t.cubit.state.isLoading).toBe(false);
  });
});
