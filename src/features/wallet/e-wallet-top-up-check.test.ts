import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabRecords } from '../../core/storage/tab-records';
import { ResultPaymentState, TransactionOrderModel, WalletOrderError } from '../payment';
import { EWalletCubit, type TopUpAppLinks, type WalletRepository } from './e-wallet-cubit';
import { pendingTopUpStore } from './top-up/pending-top-up-record';

const order = (id: string, paidStatus: string, paidType = 'Kbank'): TransactionOrderModel =>
  new TransactionOrderModel({
    ...TransactionOrderModel.empty.toJson(),
    transactionID: id,
    transactionType: 'E-wallet',
    paidStatus,
    paidType,
  } as never);

function memoryRecords(): TabRecords {
  const kept = new Map<string, unknown>();
  return {
    read: (key) => kept.get(key) ?? null,
    write: (key, value) => void kept.set(key, value),
    remove: (key) => void kept.delete(key),
    clear: () => kept.clear(),
  };
}

function setUp(answers: (id: string) => TransactionOrderModel | Error, returnUrl = '') {
  const reads: { id: string; at: number }[] = [];
  const history: { limit: number | undefined; skip: number }[] = [];
  const views: string[] = [];
  const steps: string[] = [];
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

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EWalletCubit.startTopUpCheck', () => {
  it('reads a pending order at about 0, 5, 10 and 15 s and times out at about 20 s, keeping the marker', async () => {
    const t = setUp((id) => order(id, 'Pending'));
    void t.wallet.startTopUpCheck('O1');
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
    await vi.advanceTimersByTimeAsync(20_100);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.failure);
    expect(t.reads).toHaveLength(8);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.reads).toHaveLength(8);
  });

  it('a first "Success" records the K PLUS view, is success 200 ms later and reads 20 entries from skip 0', async () => {
    const t = setUp((id) => order(id, 'Success', 'Kbank'));
    void t.wallet.startTopUpCheck('O1');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.views).toEqual(['top_up_k_plus_payment_success']);
    expect(t.history).toEqual([{ limit: 20, skip: 0 }]);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.loading);
    expect(t.steps).toEqual(['refreshCustomer', 'deleteMarker']);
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
    let answer: TransactionOrderModel | Error = new WalletOrderError('down');
    const t = setUp(() => answer);
    void t.wallet.startTopUpCheck('O1');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.loading);
    expect(t.steps).toEqual([]);
    answer = order('O1', 'Failed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.wallet.state.resultPaymentState).toBe(ResultPaymentState.failure);
    expect(t.wallet.state.resultPaymentData.paidStatus).toBe('Failed');
    expect(t.steps).toEqual(['deleteMarker']);
  });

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
