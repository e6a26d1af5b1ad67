/*
 * Runs the top-up page's state against a real EWalletCubit, with a fake repository and a fake page
 * environment that record what reaches them. Most of the tests load the payment methods first,
 * because dispatch and the presets need the wallet to be ready, then choose an amount and a
 * channel and read the recorded calls, toasts, events and hand-overs. Time is faked, so the 50 ms
 * and one-second delays pass only when a test advances them. The last group tests topUpHandOver
 * alone, through its own recording dependencies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreditCard, MethodPayment, SelectPaymentState } from '../../payment';
import { EWalletCubit, type TopUpAppLinks, type WalletRepository } from '../e-wallet-cubit';
import { EWalletTopUpScreenState, type TopUpPageEnv } from './e-wallet-top-up-screen-state';
import { topUpHandOver, type HandOverDeps, type TopUpMarker } from './top-up-hand-over';

const links: TopUpAppLinks = {
  returnUrl: () => '',
  restartScanning: () => undefined,
  refreshCustomer: () => Promise.resolve(),
  setPendingQrOrderId: () => undefined,
};

const redirect = (orderId: string) => ({
  orderId,
  authorizeUri: `https://pay/${orderId}`,
  appUri: 'app://x',
});

/**
 * Builds a fresh wallet, page and set of records for one test. Without options there is one
 * channel, kbank, a working connection and no card chosen.
 */
function setUp(
  options: {
    /**
     * An Error here makes the reading of the codes reject instead of returning a list.
     */
    codes?: string[] | Error;
    repository?: Partial<WalletRepository>;
    online?: boolean;
    chosenCard?: CreditCard;
  } = {},
) {
  const events: [string, Record<string, string> | undefined][] = [];
  const toasts: string[] = [];
  const handOvers: [string, string, string][] = [];
  // Repository calls, the no-internet dialog and pending-action writes share this list, so a test
  // can assert their order as well as their presence.
  const calls: string[] = [];
  const wallet = new EWalletCubit({
    links,
    deleteMarker: () => Promise.resolve(),
    logScreenView: () => undefined,
    pendingTopUp: { remember: () => undefined, read: () => null, forget: () => undefined },
    // The test's own methods are spread last and so replace the default K PLUS answer.
    repository: () => ({
      topUpKPlus: (amount) => {
        calls.push(`kPlus ${amount}`);
        return Promise.resolve(redirect('K1') as never);
      },
      ...options.repository,
    }),
  });
  // Both variables are filled only when the page opens the TrueMoney sheet, and are replaced at
  // each opening.
  let sheet: ((phone: string, close: () => void) => Promise<void>) | undefined;
  let closeSheet: () => void = () => undefined;
  const env: TopUpPageEnv = {
    wallet,
    topUpMethods: () =>
      options.codes instanceof Error
        ? Promise.reject(options.codes)
        : Promise.resolve(options.codes ?? ['kbank']),
    // This saved card carries no security code, which the card test relies on.
    savedCards: () => Promise.resolve([new CreditCard({ cardRef: 'R1', cardNo: '1234', cardActive: 'Y' })]),
    online: () => Promise.resolve(options.online ?? true),
    showNoInternet: () => {
      calls.push('noInternet');
      return Promise.resolve();
    },
    toast: (text) => void toasts.push(text),
    logEvent: (name, params) => void events.push([name, params]),
    logError: () => undefined,
    debugLog: () => undefined,
    pendingAction: { get: () => null, set: (a) => void calls.push(`pending ${a}`) },
    tr: (_th, en) => en,
    // Records the channel, the amount and the address with the order, and opens nothing. The card
    // hand-over below it records nothing.
    handOver: (method, amount) => (url, orderId) => {
      handOvers.push([method.name, amount, `${url} ${orderId}`]);
      return Promise.resolve();
    },
    cardHandOver: () => () => Promise.resolve(),
    chooseCard: () => Promise.resolve(options.chosenCard),
    // The promise stays open, like a sheet on screen, until closeSheet resolves it; the page's
    // top-up waits for that.
    trueMoneySheet: (_amount, submit) =>
      new Promise((resolve) => {
        sheet = submit;
        closeSheet = () => resolve(null);
      }),
    afterFrame: () => Promise.resolve(),
    // setTimeout is looked up when the page calls this, so the fake clock controls the delay.
    setTimer: (run, ms) => void setTimeout(run, ms),
  };
  const page = new EWalletTopUpScreenState(env);
  return {
    wallet,
    page,
    events,
    toasts,
    handOvers,
    calls,
    // Wrapped in functions because the variables change after setUp has returned; returning their
    // values would freeze the unopened state.
    sheet: () => sheet,
    closeSheet: () => closeSheet(),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EWalletTopUpScreenState.loadPaymentMethods', () => {
  it('starts with "100", no channel and busy; reads the codes, the cards with "credit_card", and gets ready', async () => {
    const t = setUp({ codes: ['kbank', 'credit_card'] });
    expect(t.page.state).toMatchObject({ amount: '100', busy: true, methodCodes: [] });
    // Chosen before the load, so that the NonSelect expected below proves that loading clears an
    // earlier choice.
    t.wallet.selectMethodPayment(MethodPayment.KPlus);
    await t.page.loadPaymentMethods();
    expect(t.page.state).toMatchObject({ busy: false, methodCodes: ['kbank', 'credit_card'] });
    expect(t.wallet.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
    expect(t.wallet.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(t.wallet.state.creditCardAvailable.map((c) => c.cardRef)).toEqual(['R1']);
  });

  it('unreadable codes leave no channel enabled, and the page ready', async () => {
    // The page turns the rejection into an empty list, so the card check is false and the load
    // still ends in ready.
    const t = setUp({ codes: new Error('down') });
    await t.page.loadPaymentMethods();
    expect(t.page.state).toMatchObject({ busy: false, methodCodes: [] });
    expect(t.wallet.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });
});

describe('the amount field and the presets', () => {
  it.each([
    ['05', '5'],
    ['0', ''],
    ['12a3', '123'],
    ['12345', '100'],
  ])('typing "%s" keeps "%s"', async (typed, kept) => {
    const t = setUp();
    await t.page.loadPaymentMethods();
    // The field starts at "100". Five digits are refused and leave that amount, in which case
    // typeAmount returns before it starts a timer.
    t.page.typeAmount(typed);
    expect(t.page.state.amount).toBe(kept);
  });

  it('a typed digit clears the channel 50 ms later; the "300" chip keeps it, the "100" chip clears it', async () => {
    const t = setUp();
    await t.page.loadPaymentMethods();
    t.page.selectChannel(MethodPayment.KPlus);
    // A fourth digit is accepted, so the amount changes and the 50 ms timer starts; the channel
    // must survive 49 ms and be gone at 50.
    t.page.typeAmount('1001');
    await vi.advanceTimersByTimeAsync(49);
    expect(t.wallet.state.selectedMethodPayment).toBe(MethodPayment.KPlus);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.wallet.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
    expect(t.wallet.state.amountChanging).toBe(false);

    t.page.selectChannel(MethodPayment.KPlus);
    // pickPreset clears the channel only for amounts from 1 to 100, so 300 keeps it and 100 does
    // not.
    t.page.pickPreset('300');
    expect(t.page.state.amount).toBe('300');
    expect(t.wallet.state.selectedMethodPayment).toBe(MethodPayment.KPlus);
    t.page.pickPreset('100');
    expect(t.wallet.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
  });

  it('Confirm needs a channel and an amount of at least 1', async () => {
    const t = setUp();
    await t.page.loadPaymentMethods();
    expect(t.page.canConfirm).toBe(false);
    t.page.selectChannel(MethodPayment.KPlus);
    expect(t.page.canConfirm).toBe(true);
    // Clearing the field starts no timer, so K PLUS stays selected and it is the empty amount
    // alone that blocks Confirm.
    t.page.clearAmount();
    expect(t.page.canConfirm).toBe(false);
  });
});

describe('EWalletTopUpScreenState.dispatch', () => {
  it.each([
    ['39', 'range'],
    ['5001', 'range'],
    ['', 'empty'],
  ])('"%s" stops with the %s message and sends nothing', async (amount, problem) => {
    const t = setUp();
    await t.page.loadPaymentMethods();
    t.page.typeAmount(amount === '' ? '' : amount);
    if (amount === '') t.page.clearAmount();
    t.page.selectChannel(MethodPayment.KPlus);
    await t.page.dispatch();
    expect(t.page.state.amountProblem).toBe(problem);
    // Filtered rather than compared with an empty list, because dispatch records "pending WALLET"
    // before it checks the amount.
    expect(t.calls.filter((c) => c.startsWith('kPlus'))).toEqual([]);
  });

  it('"40" and "5000" pass; K PLUS sends the typed amount and hands over its page and order', async () => {
    const t = setUp();
    await t.page.loadPaymentMethods();
    // The two limits of the accepted range, both inclusive. The clock is not advanced, so the
    // delayed channel clearing of typeAmount never runs between typing and dispatch.
    for (const amount of ['40', '5000']) {
      t.page.typeAmount(amount);
      t.page.selectChannel(MethodPayment.KPlus);
      await t.page.dispatch();
      expect(t.page.state.amountProblem).toBeNull();
    }
    // The fake pending action always reads null, not "TOPUP", so each dispatch writes WALLET
    // again, ahead of the request.
    expect(t.calls).toEqual(['pending WALLET', 'kPlus 40', 'pending WALLET', 'kPlus 5000']);
    expect(t.handOvers).toEqual([
      ['KPlus', '40', 'https://pay/K1 K1'],
      ['KPlus', '5000', 'https://pay/K1 K1'],
    ]);
    expect(t.events).toContainEqual(['TOPUP_PAYMENT', { method: 'KPlus', topUpValue: '5000' }]);
    expect(t.events).toContainEqual(['top_up_k_plus_payment', undefined]);
    expect(t.wallet.state).toMatchObject({ selectPaymentState: SelectPaymentState.ready, countTimeout: 0 });
  });

  it('no channel: "Please select payment method"; the Krungsri app records TOPUP_PAYMENT and nothing else', async () => {
    const t = setUp();
    await t.page.loadPaymentMethods();
    // The starting amount "100" passes the amount check, so the missing channel is what stops this
    // run, before an event is logged.
    await t.page.dispatch();
    expect(t.toasts).toEqual(['Please select payment method']);
    t.page.selectChannel(MethodPayment.KMA);
    await t.page.dispatch();
    // KMA has no entry in the page's channel events and falls to the default branch of runChannel,
    // which returns false: no second event, hand-over or failure toast.
    expect(t.events).toEqual([['TOPUP_PAYMENT', { method: 'KMA', topUpValue: '100' }]]);
    expect(t.handOvers).toEqual([]);
  });

  it.each([
    [
      'SCB EASY without its page data',
      { topUpScbEasy: () => Promise.reject(new Error('no scb_payment_data')) },
    ],
    ['an HTTP 200 answer', { topUpScbEasy: () => Promise.reject(new Error('status 200')) }],
  ])('%s: "unable to connect", no hand-over', async (_name, repository) => {
    // Each rejection has to come back from the wallet as a failed top-up, since dispatch shows the
    // toast only when runChannel returns true.
    const t = setUp({ repository });
    await t.page.loadPaymentMethods();
    t.page.selectChannel(MethodPayment.SCBEASY);
    await t.page.dispatch();
    expect(t.toasts).toEqual(['unable to connect']);
    expect(t.handOvers).toEqual([]);
    expect(t.wallet.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  it('Confirm waits a second, and offline shows the no-internet dialog and sends nothing', async () => {
    const t = setUp({ online: false });
    await t.page.loadPaymentMethods();
    t.page.selectChannel(MethodPayment.KPlus);
    t.page.confirm();
    // Busy is set at the press, before the one-second timer has run.
    expect(t.page.state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(t.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Not even "pending WALLET" is recorded: the offline branch returns before dispatch.
    expect(t.calls).toEqual(['noInternet']);
    expect(t.page.state.busy).toBe(false);
  });

  it('a dismissed TrueMoney sheet clears the channel; a confirmed one sends the number', async () => {
    const phones: string[] = [];
    const t = setUp({
      repository: {
        topUpTrueMoney: (_amount, phone) => {
          phones.push(phone);
          return Promise.resolve(redirect('T1') as never);
        },
      },
    });
    await t.page.loadPaymentMethods();
    t.page.selectChannel(MethodPayment.TrueMoneyWallet);
    // Not awaited yet, because the call settles only after the sheet closes.
    const dismissed = t.page.onTrueMoney();
    // Advancing by zero lets the waiting promises run, so the page gets past afterFrame and opens
    // the sheet before the test uses it.
    await vi.advanceTimersByTimeAsync(0);
    t.closeSheet();
    await dismissed;
    expect(t.wallet.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);

    // The dismissal cleared the channel, so it must be chosen again for the second run.
    t.page.selectChannel(MethodPayment.TrueMoneyWallet);
    const confirmed = t.page.onTrueMoney();
    await vi.advanceTimersByTimeAsync(0);
    // Submitting leads the wallet to call the page's confirmation callback, which marks the number
    // as confirmed and closes the sheet. That is why the channel is kept this time.
    const submitted = t.sheet()!('0812345678', () => t.closeSheet());
    await submitted;
    await confirmed;
    expect(phones).toEqual(['0812345678']);
    expect(t.wallet.state.selectedMethodPayment).toBe(MethodPayment.TrueMoneyWallet);
    expect(t.handOvers).toEqual([['TrueMoneyWallet', '100', 'https://pay/T1 T1']]);
  });
});

describe('the card top-up', () => {
  it('a saved card goes with its code into the one request only', async () => {
    const sent: unknown[][] = [];
    // The same card as the saved one, but with the code typed for this payment. As the codes
    // include credit_card, the load gives the wallet a saved card and the page asks chooseCard.
    const chosen = new CreditCard({ cardRef: 'R1', cardNo: '1234', cardActive: 'Y', cardCvv: '987' });
    const t = setUp({
      codes: ['credit_card'],
      chosenCard: chosen,
      repository: {
        topUpByCard: (...args) => {
          sent.push(args);
          return Promise.resolve({ url: 'https://card', transactionId: 'C1' });
        },
      },
    });
    await t.page.loadPaymentMethods();
    t.page.selectChannel(MethodPayment.CreditAndDebit);
    await t.page.dispatch();
    expect(sent).toEqual([['100', 'R1', '987']]);
    // The wallet's list still holds the card as loaded; the code travels only as an argument of
    // the request.
    expect(JSON.stringify(t.wallet.state.creditCardAvailable)).not.toContain('987');
    expect(t.wallet.state.creditCardPayment).toBeUndefined();
    expect(t.events).toContainEqual(['top_up_credit_and_debit_payment', undefined]);
  });
});

describe('topUpHandOver', () => {
  // Records page pushes, markers and log lines separately; customTab switches the K PLUS route
  // between its own page and appToApp.
  function deps(customTab = false) {
    const pushes: [string, unknown][] = [];
    const markers: TopUpMarker[] = [];
    const logs: string[] = [];
    const d: HandOverDeps = {
      push: (name, args) => {
        pushes.push([name, args]);
        return Promise.resolve(null);
      },
      saveMarker: (m) => void markers.push(m),
      customTabOn: () => customTab,
      isThai: () => false,
      devLog: (line) => void logs.push(line),
    };
    return { d, pushes, markers, logs };
  }

  it('K PLUS: the marker, then its page with the top-up flag', async () => {
    const t = deps();
    await topUpHandOver(MethodPayment.KPlus, '300', t.d)('https://k', 'O1');
    expect(t.markers).toEqual([{ order_id: 'O1', type: 'E-WALLET', method: 'KPlus' }]);
    expect(t.pushes).toEqual([['selectPaymentKPlus', { url: 'https://k', orderId: 'O1', isTopUp: true }]]);
  });

  it('K PLUS with custom tabs opens the app page, which writes the marker again for its order', async () => {
    const t = deps(true);
    await topUpHandOver(MethodPayment.KPlus, '300', t.d)('https://k', 'O1');
    // The amount text "300" arrives as a number. The marker in result has no order id, as the app
    // page adds that itself.
    expect(t.pushes[0]).toEqual([
      'appToApp',
      {
        url: 'https://k',
        orderId: 'O1',
        amount: 300,
        appLabel: 'K PLUS',
        isTopUp: true,
        result: { marker: { type: 'E-WALLET', method: 'KPlus' } },
      },
    ]);
  });

  it('TrueMoney writes no marker; internet banking is labelled by its channel', async () => {
    const t = deps();
    await topUpHandOver(MethodPayment.TrueMoneyWallet, '100', t.d)('https://w', 'O2');
    // Bank channels open appToApp even with custom tabs off, as they are here.
    await topUpHandOver(MethodPayment.BAY, '500', t.d)('https://b', 'O3');
    expect(t.markers.map((m) => m.order_id)).toEqual(['O3']);
    expect(t.pushes).toEqual([
      ['eWalletWebviewPayment', { url: 'https://w', orderId: 'O2', isTopUp: true }],
      ['appToApp', { url: 'https://b', orderId: 'O3', amount: 500, appLabel: 'BAY', isTopUp: true }],
    ]);
  });

  it('KTB NEXT writes its redirect line in pieces of 1020 characters', async () => {
    const t = deps();
    const url = `https://n/${'x'.repeat(1500)}`;
    await topUpHandOver(MethodPayment.KTBNEXT, '100', t.d)(url, 'O4');
    expect(t.logs.join('')).toBe(`redirect:[${url}], tran=O4`);
    // The whole line has 1530 characters: 10 before the address, 1510 of address and 10 after it.
    // It is therefore logged as 1020 and 510.
    expect(t.logs.map((l) => l.length)).toEqual([1020, `redirect:[${url}], tran=O4`.length - 1020]);
  });
});
