/*
 * Checks which exits are taken, and in which order, by recording each call as a name in one list.
 * Tab 1 ends at the first page; the other tabs tried go on to the top-up, which must open after
 * the return, or the return would close it.
 */
import { describe, expect, it } from 'vitest';
import { receiptContinue, toWalletTopUp } from './e-wallet-check-actions';

function exits(): { calls: string[]; popUntilFirst: () => void; openTopUp: () => void } {
  const calls: string[] = [];
  return {
    calls,
    popUntilFirst: () => calls.push('popUntilFirst'),
    openTopUp: () => calls.push('eWalletTopup'),
  };
}

describe('leaving the e-wallet check', () => {
  it.each([
    [1, ['popUntilFirst']],
    [0, ['popUntilFirst', 'eWalletTopup']],
    [2, ['popUntilFirst', 'eWalletTopup']],
  ])('receipt continue with tab %i selected: %j', (tab, expected) => {
    const e = exits();
    receiptContinue(tab, e);
    expect(e.calls).toEqual(expected);
  });

  it('the top-up action returns to the first page before opening the top-up', () => {
    const e = exits();
    toWalletTopUp(e);
    expect(e.calls).toEqual(['popUntilFirst', 'eWalletTopup']);
  });
});
