import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customer } from '../../../test/fixtures/customer';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import type { AppLogger } from '../../../core/logging/app-logger';
import type { PaymentApi } from '../api/payment-api';
import { LAST_PAID_ORDER_KEY, successScreenView, tickAction, wdfOrderFromLookup } from './payment-check';
import { PaymentCubit } from '../state/payment-cubit';
import { PaymentState } from '../state/payment-state';
import { TransactionOrderModel } from '../state/transaction-order-model';

/**
 * Built through fromLookup from raw back-end fields, so the model's own parsing runs in these
 * tests too.
 */
const order = (id: string, paidStatus: string, paidType = 'QR'): TransactionOrderModel =>
  TransactionOrderModel.fromLookup({
    order_id: id,
    transaction_type: 'Machine',
    paid_status: paidStatus,
    paid_type: paidType,
    machine_id: { machine_name: 'W1', machine_type: 'washer', capacity: 9 },
    price: 40,
    total_price: 40,
  });

/**
 * An Error makes the lookup reject, and an unsettled promise lets a test hold an answer back and
 * release it later.
 */
type Answer = TransactionOrderModel | Promise<TransactionOrderModel> | Error;

interface Rig {
  cubit: PaymentCubit;
  user: FakeUserCubit;
  lookups: { id: string; at: number; wdf: boolean }[];
  results: string[];
  screenViews: string[];
  secure: Map<string, string | null>;
  deletes: string[];
  restarts: number;
  couponRefreshes: number;
  answer: (id: string) => Answer;
  wdfAnswer: (id: string) => Record<string, unknown>;
}

function rig(): Rig {
  // Lookup times are counted from here, which matches the start of the check only because the
  // tests start it before moving time.
  const t0 = Date.now();
  // The object begins without cubit and user, hence the cast. The cubit's dependencies write into
  // this object, so it must exist before the cubit is built.
  const r = {
    lookups: [],
    results: [],
    screenViews: [],
    secure: new Map(),
    deletes: [],
    restarts: 0,
    couponRefreshes: 0,
    // By default an order stays "Pending", so an untouched rig runs its cycle to the time-out.
    answer: (id: string) => order(id, 'Pending'),
    wdfAnswer: () => ({}),
  } as unknown as Rig;
  const api = {
    fetchTransactionByOrderId: (id: string) => {
      r.lookups.push({ id, at: Date.now() - t0, wdf: false });
      const a = r.answer(id);
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
    fetchWdfTransaction: (id: string) => {
      r.lookups.push({ id, at: Date.now() - t0, wdf: true });
      return Promise.resolve(r.wdfAnswer(id));
    },
  } as unknown as PaymentApi;
  r.user = new FakeUserCubit(customer());
  r.cubit = new PaymentCubit(r.user, {
    logger: { debug: () => undefined, info: () => undefined, error: () => undefined } as unknown as AppLogger,
    paymentApi: () => api,
    logScreenView: (name) => r.screenViews.push(name),
    // The check clears its marker by writing null, so null writes are also listed in deletes. That
    // keeps a removal distinct from a key that was never written.
    secureStorage: () => ({
      writeSecure: (key, value) => {
        if (value === null) r.deletes.push(key);
        r.secure.set(key, value);
        return Promise.resolve();
      },
    }),
    afterPaid: {
      restartScanning: () => r.restarts++,
      refreshCoupons: () => r.couponRefreshes++,
    },
  });
  // The whole sequence of results is kept, so a test can prove that a passing "timeout" did or did
  // not occur even after the state has moved on.
  r.cubit.subscribe((s: PaymentState) => r.results.push(s.resultPaymentState.name));
  return r;
}

/**
 * Rounds to the nearest 100 ms, so a lookup at 6004 counts as 6000.
 */
const at = (r: Rig): number[] => r.lookups.map((l) => Math.round(l.at / 100) * 100);
const result = (r: Rig): string => r.cubit.state.resultPaymentState.name;

beforeEach(() => vi.useFakeTimers());

/** Time that passes without any timer firing (a hidden, throttled tab). */
function skipTime(ms: number): void {
  // The bound original is kept because calling performance.now inside the mock would call the mock
  // again. Only the readings jump; pending timers keep their schedule.
  const now = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => now() + ms);
}
// Without the restore, a clock offset from skipTime would leak into the next test. The spy was set
// after the fake timers, so it is undone before them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('payment check cycle', () => {
  it('looks a pending order up four times, times out once, and fails after Try Again', async () => {
    const r = rig();
    // Not awaited: the start sleeps on a fake timer, so waiting here, before time is moved, would
    // never finish.
    void r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(20_900);
    // The first lookup comes after 1000 ms and the interval starts once it is answered. Ticks 1 to
    // 3 then fall at 6000, 11000 and 16000, and tick 4 at 21000, just past this point.
    expect(at(r)).toEqual([1000, 6000, 11000, 16000]);
    expect(result(r)).toBe('loading');
    // Every "Pending" answer keeps the marker, so a reload can resume the order.
    expect(r.deletes).toEqual([]);

    // Time is now 21,100, so tick 4 has run. It ends the cycle without a lookup of its own.
    await vi.advanceTimersByTimeAsync(200);
    expect(result(r)).toBe('timeout');
    expect(r.cubit.state.countTimeout).toBe(1);
    expect(r.results).not.toContain('failure');
    expect(r.deletes).toEqual(['LAST_ORDER_ACTIVITY']);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.lookups).toHaveLength(4);

    // The second start resets the result to loading but leaves countTimeout at 1, so this cycle
    // ends in failure instead of a second time-out.
    void r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(21_100);
    expect(r.lookups).toHaveLength(8);
    expect(result(r)).toBe('failure');
    expect(r.results.filter((s) => s === 'timeout')).toHaveLength(1);
  });

  it('ends a first "Success" at once: analytics, stored order, side steps, one customer reload', async () => {
    const r = rig();
    r.answer = (id) => order(id, 'Success', 'QR');
    const started = r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(1000);
    // The start can be awaited now: the first lookup was final, so it returns without setting an
    // interval.
    await started;
    expect(result(r)).toBe('success');
    expect(r.cubit.state.resultPaymentData.transactionID).toBe('O1');
    expect(r.screenViews).toEqual(['thai_qr_payment_success']);
    expect(r.cubit.pendingPaymentAction).toBe('PAYMENT');
    expect(r.cubit.pendingQrOrderId).toBe('O1');
    expect(r.deletes).toEqual(['LAST_ORDER_ACTIVITY']);
    const stored = JSON.parse(r.secure.get(LAST_PAID_ORDER_KEY)!) as Record<string, unknown>;
    // Pins the number of fields in the stored JSON, so adding or dropping one shows up here.
    expect(Object.keys(stored)).toHaveLength(12);
    expect(stored).toMatchObject({ transactionID: 'O1', paidStatus: 'Success', paidType: 'QR' });
    expect([r.restarts, r.couponRefreshes, r.user.refreshed]).toEqual([1, 1, 1]);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.lookups).toHaveLength(1);
  });

  it('ends a "Failed" answer with failure and the order, and reloads the customer', async () => {
    const r = rig();
    r.answer = (id) => order(id, 'Failed', 'Kbank');
    void r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(result(r)).toBe('failure');
    expect(r.cubit.state.resultPaymentData.paidStatus).toBe('Failed');
    expect(r.screenViews).toEqual([]);
    expect(r.deletes).toEqual(['LAST_ORDER_ACTIVITY']);
    expect(r.user.refreshed).toBe(1);
    // A failed payment reloads the customer but must not run the steps reserved for a paid order.
    expect(r.restarts).toBe(0);
  });

  it('keeps polling through lookup errors and times out at tick 4', async () => {
    const r = rig();
    // A rejected lookup leaves the result at loading, so the ticks go on as they do for a pending
    // order.
    r.answer = () => new Error('offline');
    void r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(21_100);
    expect(r.lookups).toHaveLength(4);
    expect(r.results.filter((s) => s !== 'loading')).toEqual(['timeout']);
  });

  it.each([
    ['forward', 30_000],
    ['back', -30_000],
  ])('counts its ticks whatever the wall clock does (set %s during the check)', async (_, shift) => {
    const r = rig();
    void r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(6100);
    expect(r.lookups).toHaveLength(2);
    // This moves Date only. The check counts its ticks from performance.now, so the next lookups
    // still come at 11000 and 16000.
    vi.setSystemTime(Date.now() + shift);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.lookups).toHaveLength(4);
    expect(result(r)).toBe('loading');
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.lookups).toHaveLength(4);
    expect(result(r)).toBe('timeout');
  });

  it('still ends the cycle when a throttled timer jumps from tick 2 to tick 7', async () => {
    const r = rig();
    void r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(11_100);
    expect(r.lookups).toHaveLength(3);
    // The tab was hidden: time moves on while no timer fires.
    skipTime(25_000);
    // The next tick fires at 16000 but reads 41000. With a start at 1000 that is 40000 / 5000 = 8
    // periods, past the fourth, so one last lookup runs before the time-out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.lookups).toHaveLength(4);
    expect(result(r)).toBe('timeout');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.lookups).toHaveLength(4);
  });

  it('lets the last check after a jump still report success', async () => {
    const r = rig();
    void r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(6100);
    // The answer changes before the jump, so the last lookup reads "Success" and the step that
    // would report a time-out is skipped.
    r.answer = (id) => order(id, 'Success');
    skipTime(30_000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(result(r)).toBe('success');
    expect(r.results).not.toContain('timeout');
  });

  it('counts a late "Success" of the same order after the time-out', async () => {
    const r = rig();
    let pay: (o: TransactionOrderModel) => void = () => undefined;
    void r.cubit.startPaymentCheck('O1');
    await vi.advanceTimersByTimeAsync(11_100);
    // The lookup at 16000 now hangs, and tick 4 at 21000 times out while it is still open.
    r.answer = () => new Promise((resolve) => (pay = resolve));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(result(r)).toBe('timeout');
    // A time-out stops the timer but keeps the cycle current, so this answer is still accepted.
    // Advancing by 0 ms lets the promise callbacks run.
    pay(order('O1', 'Success'));
    await vi.advanceTimersByTimeAsync(0);
    expect(result(r)).toBe('success');
  });

  it('drops the late answer of a superseded order and of a stopped check', async () => {
    const r = rig();
    let payA: (o: TransactionOrderModel) => void = () => undefined;
    r.answer = (id) => (id === 'A' ? new Promise((resolve) => (payA = resolve)) : order(id, 'Pending'));
    void r.cubit.startPaymentCheck('A');
    await vi.advanceTimersByTimeAsync(1000);
    // Order B replaces A while A's lookup is open, so A's "Success" belongs to a cycle that is no
    // longer current and has no effect. B is looked up at 2000 and again at 7000.
    void r.cubit.startPaymentCheck('B');
    payA(order('A', 'Success'));
    await vi.advanceTimersByTimeAsync(6100);
    expect(result(r)).toBe('loading');
    expect(r.screenViews).toEqual([]);
    expect(r.lookups.map((l) => l.id)).toEqual(['A', 'B', 'B']);

    // Stopping emits nothing, so the result stays at loading while the polling ends.
    r.cubit.stopPaymentCheck();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.lookups).toHaveLength(3);
    expect(result(r)).toBe('loading');
  });

  it('refuses an order id that could change the lookup path, without any request', async () => {
    const r = rig();
    // This start can be awaited without moving time, because the id is refused before the first
    // delay.
    await r.cubit.startPaymentCheck('../auth/me');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.lookups).toEqual([]);
    expect(result(r)).toBe('failure');
  });
});

describe('wash-dry-fold check', () => {
  // The outer and the nested transaction_type differ on purpose: "WDF Service" must land in
  // transactionType and "WDF" in machineType.
  const wdf = (paidStatus: string, info: unknown = { total: 320 }): Record<string, unknown> => ({
    transaction_type: 'WDF Service',
    transaction_id: { paid_status: paidStatus, paid_type: 'QR', points: 3, transaction_type: 'WDF' },
    info,
    event: { event_code: 'VEVA23', event_quota: 2 },
  });

  // One total fills both price and totalPrice, and the absent paid_at comes out as undefined.
  it('reads the nested transaction and the total', () => {
    const o = wdfOrderFromLookup('W1', wdf('Success'));
    expect(o).toMatchObject({
      transactionID: 'W1',
      paidStatus: 'Success',
      transactionType: 'WDF Service',
      machineType: 'WDF',
      price: 320,
      totalPrice: 320,
      receivePoints: 3,
      paidType: 'QR',
      paidAt: undefined,
    });
    expect(o.event).toEqual({ event_code: 'VEVA23', event_quota: 2 });
  });

  it('never succeeds without "info"."total", and ends at tick 4', async () => {
    const r = rig();
    // The total is required, so reading this answer throws inside the lookup's try block. It is
    // handled like a network error, and polling goes on despite the "Success" status.
    r.wdfAnswer = () => wdf('Success', {});
    // Passing false selects the wash-dry-fold lookup for each request of the cycle.
    void r.cubit.startPaymentCheck('W1', false);
    await vi.advanceTimersByTimeAsync(21_100);
    expect(r.lookups.map((l) => l.wdf)).toEqual([true, true, true, true]);
    expect(r.results).not.toContain('success');
    expect(result(r)).toBe('timeout');
  });

  it('succeeds with the total', async () => {
    const r = rig();
    r.wdfAnswer = () => wdf('Success');
    void r.cubit.startPaymentCheck('W1', false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(result(r)).toBe('success');
    expect(r.cubit.state.resultPaymentData.totalPrice).toBe(320);
  });
});

describe('decisions', () => {
  // A type missing from the table records no view. "toString" guards the own-property test: a
  // plain index would find the method inherited from Object.
  it.each([
    ['Not Paid', 'points_payment_success'],
    ['Kbank', 'k_plus_payment_success'],
    ['I/MBanking', 'internet_banking_paymeny_success'],
    ['Truemoney Wallet', 'truemoney_payment_success'],
    ['Rabbit Linepay', 'rabbit_line_payment_success'],
    ['QR', 'thai_qr_payment_success'],
    ['Credit Card Omise', 'credit_and_debit_payment_success'],
    ['E-wallet Brivano', 'e_wallet_payment_success'],
    ['Paotang', 'e_wallet_payment_success'],
    ['Shopee', undefined],
    ['toString', undefined],
  ])('paid type %s records %s', (paidType, view) => {
    expect(successScreenView(paidType)).toBe(view);
  });

  // Covers both sides of the limit of 4: below it a tick only checks, at 4 it ends without a
  // lookup, and above it one more lookup comes first.
  it.each([
    [1, 'check'],
    [3, 'check'],
    [4, 'end'],
    [5, 'lastCheck'],
    [7, 'lastCheck'],
  ] as const)('tick %i: %s', (count, action) => {
    expect(tickAction(count)).toBe(action);
  });
});
