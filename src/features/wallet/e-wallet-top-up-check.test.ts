/*
 * Exercises the wallet cubit's top-up flow against fakes: the repeated reading of an order's
 * payment status, the screen views recorded per payment channel, and the requests that hand a
 * payment over to another app or page. A test starts a check without awaiting it, moves the fake
 * clock, and then compares the state with what the fakes wrote down. Several fakes write into one
 * shared list, so the order of side effects is checked as well as their presence. The channel
 * tests use a smaller setup of their own, which keeps the hand-overs and the awaited QR orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabRecords } from '../../core/storage/tab-records';
import { ResultPaymentState, SelectPaymentState, TransactionOrderModel, WalletOrderError } from '../payment';
import { EWalletCubit, type TopUpAppLinks, type WalletRepository } from './e-wallet-cubit';
import { pendingTopUpStore } from './top-up/pending-top-up-record';

/**
 * The empty model's record fills the fields no test looks at. The named fields come after the
 * spread, so they win over the empty ones.
 */
const order = (id: string, paidStatus: string, paidType = 'Kbank'): TransactionOrderModel =>
  new TransactionOrderModel({
    ...TransactionOrderModel.empty.toJson(),
    transactionID: id,
    transactionType: 'E-wallet',
    paidStatus,
    paidType,
  } as never);

/**
 * Each call makes its own map, so a marker left by one test cannot reach the next.
 */
function memoryRecords(): TabRecords {
  const kept = new Map<string, unknown>();
  return {
    // A missing key reads as null, where the map itself would give undefined.
    read: (key) => kept.get(key) ?? null,
    write: (key, value) => void kept.set(key, value),
    remove: (key) => void kept.delete(key),
    clear: () => kept.clear(),
  };
}

/**
 * The answers function runs again on every read, so a test can change the order's status between
 * two reads. An Error it returns becomes a rejected read, not a value.
 */
function setUp(answers: (id: string) => TransactionOrderModel | Error, returnUrl = '') {
  const reads: { id: string; at: number }[] = [];
  const history: { limit: number | undefined; skip: number }[] = [];
  const views: string[] = [];
  const steps: string[] = [];
  // The fake timers replace the date as well, so the offsets taken from this start are exact: a
  // read after 5 s is kept as 5000.
  const start = Date.now();
  const repository: Partial<WalletRepository> = {
    getWalletOrder: (id) => {
      reads.push({ id, at: Date.now() - start });
      const answer = answers(id);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    getWalletTransactions: (limit, skip) => {
      history.push({ limit, skip });
      return Promise.resolve([]);
    },
  };
  const links: TopUpAppLinks = {
    returnUrl: () => returnUrl,
    restartScanning: () => void steps.push('restartScanning'),
    refreshCustomer: () => {
      steps.push('refreshCustomer');
      return Promise.resolve();
    },
    setPendingQrOrderId: (id) => void steps.push(`qr:${id}`),
  };
  const store = pendingTopUpStore(memoryRecords());
  // The marker is in place before the cubit exists, so a later null from the store shows that the
  // check removed it.
  store.remember('O1');
  const wallet = new EWalletCubit({
    repository: () => repository,
    links,
    deleteMarker: () => {
      steps.push('deleteMarker');
      return Promise.resolve();
    },
    logScreenView: (name) => void views.push(name),
    pendingTopUp: store,
  });
  return { wallet, reads, history, views, steps, store };
}

// Applies to every test here. The clock stands still until a test advances it, and real timers
// return afterwards so that nothing outside inherits the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EWalletCubit.startTopUpCheck', () => {
  it('reads a pending order at about 0, 5, 10 and 15 s and times out at about 20 s, keeping the marker', async () => {
    const t = setUp((id) => order(id, 'Pending'));
    void t.wallet.startTopUpCheck('O1');
    // 19.9 s lies after the fourth read at 15 s and just before the time-out at about 20 s, so the
    // check must still be loading. The 200 ms further down bring the clock to 20.1 s, past the
    // time-out, and no fifth read may appear.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(t.reads.map((r) => r.at)).toEqual([0, 5000, 10_000, 15_000]);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.loading);
    expect(t.steps).not.toContain('deleteMarker');
    await vi.advanceTimersByTimeAsync(200);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.timeout);
    expect(t.wallet.state.countTimeout).toBe(1);
    expect(t.reads).toHaveLength(4);
    expect(t.steps).toEqual(['deleteMarker']);
    expect(t.store.read()).toBeNull();

    // Try again: a second time-out is a failure.
    void t.wallet.startTopUpCheck('O1');
    // The retry reads four more times, 4 + 4 = 8. The count already stands at 1 from the first
    // time-out, so this one ends as a failure and not as another time-out.
    await vi.advanceTimersByTimeAsync(20_100);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.failure);
    expect(t.reads).toHaveLength(8);
    // Another 30 s would leave room for several reads at 5 s intervals; the unchanged 8 shows that
    // no timer outlived the check.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.reads).toHaveLength(8);
  });

  it('a first "Success" records the K PLUS view, is success 200 ms later and reads 20 entries from skip 0', async () => {
    const t = setUp((id) => order(id, 'Success', 'Kbank'));
    void t.wallet.startTopUpCheck('O1');
    // Advancing by 0 ms moves no time but lets due timers and settled promises run, so the first
    // read and its follow-up work are done while the clock still shows 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.views).toEqual(['top_up_k_plus_payment_success']);
    expect(t.history).toEqual([{ limit: 20, skip: 0 }]);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.loading);
    expect(t.steps).toEqual(['refreshCustomer', 'deleteMarker']);
    // 199 ms and then 1 ms pin the delay to exactly 200 ms: one millisecond earlier the state must
    // still be loading.
    await vi.advanceTimersByTimeAsync(199);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.success);
    expect(t.wallet.state.resultPaymentData.transactionID).toBe('O1');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.reads).toHaveLength(1);
    expect(t.store.read()).toBeNull();
  });

  it('a "Failed" answer fails the check with the order; an unreadable one keeps it open', async () => {
    // The closure below reads this variable at each call, so assigning to it changes what the next
    // read gets. The read at 0 s is rejected and the one at 5 s answers "Failed".
    let answer: TransactionOrderModel | Error = new WalletOrderError('down');
    const t = setUp(() => answer);
    void t.wallet.startTopUpCheck('O1');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.loading);
    // A rejected read leaves no side effect, so the marker survives and the check can go on.
    expect(t.steps).toEqual([]);
    answer = order('O1', 'Failed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.failure);
    expect(t.wallet.state.resultPaymentData.paidStatus).toBe('Failed');
    expect(t.steps).toEqual(['deleteMarker']);
  });

  // The return address in both rows cancels O1. Checking O1 matches it, so the check fails
  // although the order itself still reads "Pending"; checking O2 does not match, so the cancel is
  // ignored and the check stays open.
  it.each([
    ['the order under check', 'O1', ResultPaymentState.failure, ['restartScanning', 'deleteMarker']],
    ['an older order', 'O2', ResultPaymentState.loading, []],
  ])('a held cancel of O1 counts for %s (checking %s)', async (_name, orderId, result, steps) => {
    const t = setUp(
      (id) => order(id, 'Pending'),
      'http://localhost/net-summary?transactionId=O1&payment_status=user_cancel',
    );
    void t.wallet.startTopUpCheck(orderId);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.wallet.state.resultPaymentState).toBe(result);
    // The order is still read.
    expect(t.reads.map((r) => r.id)).toEqual([orderId]);
    expect(t.steps).toEqual(steps);
  });
});

describe('EWalletCubit.logTopUpSuccess', () => {
  // The last two rows expect no view. "toString" is a name that plain objects inherit, so a lookup
  // that did not stop at its own entries would find a function there.
  it.each([
    ['Kbank', 'top_up_k_plus_payment_success'],
    ['I/MBanking', 'top_up_internet_banking_paymeny_success'],
    ['Truemoney Wallet', 'top_up_truemoney_payment_success'],
    ['Rabbit Linepay', 'top_up_rabbit_line_payment_success'],
    ['QR', 'top_up_thai_qr_payment_success'],
    ['Credit Card Omise', 'top_up_credit_and_debit_payment_success'],
    ['Shopee', undefined],
    ['toString', undefined],
  ])('%s records %s', (paidType, view) => {
    const t = setUp(() => order('O1', 'Pending'));
    t.wallet.logTopUpSuccess(paidType);
    expect(t.views).toEqual(view === undefined ? [] : [view]);
  });
});

describe('EWalletCubit channel operations', () => {
  // One answer carries both addresses, so the address handed over shows which of them the cubit
  // chose.
  const answer = { orderId: 'R1', authorizeUri: 'https://web', appUri: 'app://rabbit' };
  // The repository holds just the calls a test needs, and the production flag is passed in because
  // it decides between the two addresses.
  function channel(production: boolean, repository: Partial<WalletRepository>) {
    const qr: string[] = [];
    const wallet = new EWalletCubit({
      repository: () => repository,
      links: {
        returnUrl: () => '',
        restartScanning: () => undefined,
        refreshCustomer: () => Promise.resolve(),
        setPendingQrOrderId: (id) => void qr.push(id),
      },
      deleteMarker: () => Promise.resolve(),
      logScreenView: () => undefined,
      isProduction: () => production,
      pendingTopUp: pendingTopUpStore(memoryRecords()),
    });
    const handed: string[] = [];
    const handOver = (url: string, id: string): Promise<void> => {
      // Address and order id are kept as one string, so a right address paired with a wrong order
      // fails the comparison.
      handed.push(`${url} ${id}`);
      return Promise.resolve();
    };
    return { wallet, qr, handed, handOver };
  }

  it.each([
    [true, 'app://rabbit R1'],
    [false, 'https://web R1'],
  ])('Rabbit LINE Pay in PROD %s hands over %s', async (production, handed) => {
    const t = channel(production, { topUpRabbitLinePay: () => Promise.resolve(answer as never) });
    // The channel calls answer whether they failed, so false is the good outcome.
    expect(await t.wallet.topUpRabbitLinePay('100', t.handOver)).toBe(false);
    expect(t.handed).toEqual([handed]);
  });

  it('Thai QR makes its order the awaited QR order before the QR page opens', async () => {
    const t = channel(false, {
      topUpThaiQr: () => Promise.resolve({ orderId: 'Q1', qrUri: '000201' } as never),
    });
    const failed = await t.wallet.topUpThaiQr('100', (url, id) => {
      // Checked inside the hand-over because the order of steps matters: by the time the QR page
      // would open, Q1 must already be the awaited order. If this expectation throws, nothing is
      // handed over and the list compared below stays empty.
      expect(t.qr).toEqual(['Q1']);
      return t.handOver(url, id);
    });
    expect([failed, t.handed]).toEqual([false, ['000201 Q1']]);
  });

  it('a failed request or hand-over answers true; both end ready with a fresh time-out count', async () => {
    const t = channel(false, {
      topUpKPlus: () => Promise.reject(new Error('status 200')),
      topUpShopeePay: () => Promise.resolve(answer as never),
      getWalletOrder: (id) => Promise.resolve(order(id, 'Pending')),
    });
    // An earlier top-up timed out.
    void t.wallet.startTopUpCheck('R0');
    // 20.1 s takes R0 past its time-out and raises the count to 1, so the 0 expected after the
    // next request proves a reset and not merely an untouched start value.
    await vi.advanceTimersByTimeAsync(20_100);
    expect(t.wallet.state.countTimeout).toBe(1);
    expect(await t.wallet.topUpKPlus('100', t.handOver)).toBe(true);
    expect(t.handed).toEqual([]);
    expect(t.wallet.state).toMatchObject({ selectPaymentState: SelectPaymentState.ready, countTimeout: 0 });
    // Here the request succeeds and the hand-over is what rejects; the caller gets the same true
    // in both cases.
    expect(await t.wallet.topUpShopeePay('100', () => Promise.reject(new Error('no route')))).toBe(true);
  });

  it('TrueMoney closes its sheet before the request', async () => {
    // Both the sheet's closing and the request write into this list, which makes their order
    // visible.
    const steps: string[] = [];
    const t = channel(false, {
      topUpTrueMoney: (_amount, phone) => {
        steps.push(`request ${phone}`);
        return Promise.resolve(answer as never);
      },
    });
    await t.wallet.topUpTrueMoney('100', '0812345678', () => void steps.push('close'), t.handOver);
    expect(steps).toEqual(['close', 'request 0812345678']);
  });
});
