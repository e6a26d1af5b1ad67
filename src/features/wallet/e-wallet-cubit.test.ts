import { describe, expect, it } from 'vitest';
import { CreditCard, SelectPaymentState } from '../payment';
import { EWalletCubit } from './e-wallet-cubit';

const card = (ref: string): CreditCard => new CreditCard({ cardRef: ref, cardNo: ref, cardActive: 'Y' });

describe('EWalletCubit card choice', () => {
  it('starts loading with no cards, marks one card, clears it on a second tap, and "ADD" clears every mark', () => {
    const wallet = new EWalletCubit();
    expect(wallet.state.selectPaymentState).toBe(SelectPaymentState.loading);
    expect(wallet.state.creditCardAvailable).toEqual([]);
    expect(wallet.state.creditCardPayment).toBeUndefined();

    wallet.setAvailableCards([card('A'), card('B').copyWith({ cardCvv: '123' })]);
    expect(wallet.state.creditCardAvailable.map((c) => c.cardCvv)).toEqual([undefined, undefined]);

    wallet.selectCard(card('B'));
    expect(wallet.state.creditCardAvailable.map((c) => c.selected)).toEqual([false, true]);
    expect(wallet.state.creditCardPayment?.cardRef).toBe('B');

    wallet.selectCard(card('B'));
    expect(wallet.state.creditCardAvailable.map((c) => c.selected)).toEqual([false, false]);
    expect(wallet.state.creditCardPayment).toBeUndefined();

    wallet.selectCard(card('A'));
    wallet.selectCard(new CreditCard({ cardRef: 'ADD', cardNo: '' }));
    expect(wallet.state.creditCardAvailable.map((c) => c.selected)).toEqual([false, false]);
    expect(wallet.state.creditCardPayment?.cardRef).toBe('ADD');
  });
});
