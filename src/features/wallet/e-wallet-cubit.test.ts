/*
 * Drives EWalletCubit directly, without a page, and reads the result from its state. Card choice
 * and copyWith come first, because nearly every operation emits through copyWith and so shares its
 * rule of dropping the QR answer and the chosen card. The history tests then pass in a repository
 * with a single fake read, and check both the outcome returned to the caller and which of the two
 * lists changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../core/network/http-client';
import { WalletTransaction } from '../../models/wallet/wallet-transaction';
import {
  CreditCard,
  MethodPayment,
  ResultPaymentState,
  SelectPaymentState,
  ThaiQrPayment,
  WalletHistoryError,
} from '../payment';
import { EWalletCubit, EWalletState, WalletReadOutcome } from './e-wallet-cubit';

const card = (ref: string): CreditCard => new CreditCard({ cardRef: ref, cardNo: ref, cardActive: 'Y' });

describe('EWalletCubit card choice', () => {
  it('starts loading with no cards, marks one card, clears it on a second tap, and "ADD" clears every mark', () => {
    // The default repository is a function called only when an operation needs it, so the card
    // tests can do without a fake.
    const wallet = new EWalletCubit();
    expect(wallet.state.selectPaymentState).toBe(SelectPaymentState.loading);
    expect(wallet.state.creditCardAvailable).toEqual([]);
    expect(wallet.state.creditCardPayment).toBeUndefined();

    // The code typed for card B must not stay in the state: setAvailableCards strips it from each
    // card before emitting.
    wallet.setAvailableCards([card('A'), card('B').copyWith({ cardCvv: '123' })]);
    expect(wallet.state.creditCardAvailable.map((c) => c.cardCvv)).toEqual([undefined, undefined]);

    // A newly built card, not the object in the list, still marks the second entry, so callers
    // need not hold on to the listed instance.
    wallet.selectCard(card('B'));
    expect(wallet.state.creditCardAvailable.map((c) => c.selected)).toEqual([false, true]);
    expect(wallet.state.creditCardPayment?.cardRef).toBe('B');

    wallet.selectCard(card('B'));
    expect(wallet.state.creditCardAvailable.map((c) => c.selected)).toEqual([false, false]);
    expect(wallet.state.creditCardPayment).toBeUndefined();

    wallet.selectCard(card('A'));
    // This card is not in the list, so no entry can be marked, yet it is held as the chosen one.
    wallet.selectCard(new CreditCard({ cardRef: 'ADD', cardNo: '' }));
    expect(wallet.state.creditCardAvailable.map((c) => c.selected)).toEqual([false, false]);
    expect(wallet.state.creditCardPayment?.cardRef).toBe('ADD');
  });
});

describe('EWalletState.copyWith', () => {
  it('keeps a field given as null or not at all, empties the QR answer and takes the card only as given', () => {
    // The state under test comes from a copy itself: it holds KPlus, success, card A and a count
    // of 1, while Q1 is already gone.
    const state = new EWalletState(
      MethodPayment.KPlus,
      SelectPaymentState.ready,
      new ThaiQrPayment('Q1', 'https://qr'),
      ResultPaymentState.success,
    ).copyWith({ creditCardPayment: card('A'), countTimeout: 1 });
    // Only null and undefined keep the old value; a given false or 0 does take effect, which is
    // how a finished top-up request sets countTimeout back to 0.
    const copy = state.copyWith({ selectedMethodPayment: null, amountChanging: true });
    expect(copy.selectedMethodPayment).toBe(MethodPayment.KPlus);
    expect(copy.resultPaymentState).toBe(ResultPaymentState.success);
    expect(copy.countTimeout).toBe(1);
    expect(copy.amountChanging).toBe(true);
    expect(copy.thaiQRPayment).toBe(ThaiQrPayment.empty);
    expect(copy.creditCardPayment).toBeUndefined();
  });
});

describe('EWalletCubit operations', () => {
  it('resetPayment on a clean state emits nothing; after a chosen card it clears the card', () => {
    const wallet = new EWalletCubit();
    const seen: EWalletState[] = [];
    wallet.subscribe((s) => seen.push(s));
    // The copy made by resetPayment equals the current state, so it is not emitted and listeners
    // are not woken.
    wallet.resetPayment();
    expect(seen).toHaveLength(0);
    wallet.setAvailableCards([card('A')]);
    wallet.selectCard(card('A'));
    wallet.resetPayment();
    // One emission each for the card list, the selection and the reset.
    expect(seen).toHaveLength(3);
    expect(wallet.state.creditCardPayment).toBeUndefined();
  });

  it('setSelectReady right after selectCard clears the chosen card, as every copy without it does', () => {
    const wallet = new EWalletCubit();
    wallet.setAvailableCards([card('A'), card('B')]);
    wallet.selectCard(card('A'));
    expect(wallet.state.creditCardPayment?.cardRef).toBe('A');
    // The top-up operations begin with setSelectLoading, which drops the card in the same way;
    // that is why topUpByCard takes the reference and code as arguments instead of reading them
    // from the state.
    wallet.setSelectReady();
    expect(wallet.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(wallet.state.creditCardPayment).toBeUndefined();
    wallet.setSelectLoading();
    expect(wallet.state.selectPaymentState).toBe(SelectPaymentState.loading);
  });

  it('sets the method and the amount flag', () => {
    const wallet = new EWalletCubit();
    wallet.selectMethodPayment(MethodPayment.ThaiQRCode);
    // The second copy must carry over the method set by the first.
    wallet.setAmountChanging(true);
    expect([wallet.state.selectedMethodPayment, wallet.state.amountChanging]).toEqual([
      MethodPayment.ThaiQRCode,
      true,
    ]);
  });
});

/**
 * The day is padded to two digits, 1 becoming "01", to give a well-formed ISO timestamp for the
 * sort by createdAt.
 */
const entry = (id: string, day: number): WalletTransaction =>
  WalletTransaction.fromJson({
    order_id: id,
    created_at: `2026-12-${String(day).padStart(2, '0')}T00:00:00Z`,
  });

describe('EWalletCubit wallet history', () => {
  it('loadTransactions reads from skip 0 with the given limit and sorts newest first', async () => {
    // Days 1, 9 and 5 are neither sorted nor simply reversed, so only a real sort by date gives 9,
    // 5, 1.
    const read = vi.fn(() => Promise.resolve([entry('old', 1), entry('new', 9), entry('mid', 5)]));
    const wallet = new EWalletCubit({ repository: () => ({ getWalletTransactions: read }) });
    expect(await wallet.loadTransactions(10)).toBe(WalletReadOutcome.read);
    expect(read.mock.calls).toEqual([[10, 0]]);
    expect(wallet.state.transactions.map((t) => t.orderId)).toEqual(['new', 'mid', 'old']);
    // Without a limit, undefined is passed on as it is; no page size is put in its place.
    await wallet.loadTransactions();
    expect(read.mock.calls[1]).toEqual([undefined, 0]);
  });

  it('a failed read keeps the previous list, and tells a lost connection apart', async () => {
    const read = vi.fn(() => Promise.resolve([entry('a', 1)]));
    const wallet = new EWalletCubit({ repository: () => ({ getWalletTransactions: read }) });
    await wallet.loadTransactions(10);
    const before = wallet.state;
    // The rejection holds for one call only. Both failures are a WalletHistoryError, so the cause
    // alone makes the difference between failed and offline.
    read.mockRejectedValueOnce(new WalletHistoryError('x', { cause: new Error('unreadable') }));
    expect(await wallet.loadTransactions(10)).toBe(WalletReadOutcome.failed);
    const offline = new HttpError({
      kind: 'connectionError',
      message: 'no answer',
      method: 'get',
      path: '/',
    });
    read.mockRejectedValueOnce(new WalletHistoryError('x', { cause: offline }));
    expect(await wallet.loadTransactions(10)).toBe(WalletReadOutcome.offline);
    // The very same object: a failed read returns its outcome without emitting, so the list loaded
    // earlier stays on show.
    expect(wallet.state).toBe(before);
  });

  it('loadTransactionPage reads ten from the skip, unsorted, into the page list only', async () => {
    const read = vi.fn(() => Promise.resolve([entry('old', 1), entry('new', 9)]));
    const wallet = new EWalletCubit({ repository: () => ({ getWalletTransactions: read }) });
    await wallet.loadTransactionPage(20);
    // The limit is WALLET_PAGE_SIZE and the skip is passed through, so 20 asks for the third page
    // of ten.
    expect(read.mock.calls).toEqual([[10, 20]]);
    expect(wallet.state.transactionPage.map((t) => t.orderId)).toEqual(['old', 'new']);
    expect(wallet.state.transactions).toEqual([]);
    // An error that is not a WalletHistoryError is caught as well, and the page read before is
    // kept.
    read.mockRejectedValueOnce(new Error('down'));
    await wallet.loadTransactionPage(30);
    expect(wallet.state.transactionPage.map((t) => t.orderId)).toEqual(['old', 'new']);
  });
});
