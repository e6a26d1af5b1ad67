/*
 * Exercises the payment flow texts holder over an in-memory record store. A second holder built on
 * the same records plays the part of a page reload, since nothing but those records passes between
 * the two.
 */
import { describe, expect, it } from 'vitest';
import type { TabRecords } from '../../../core/storage/tab-records';
import { PaymentFlowTextsCubit } from './payment-flow-texts';

function memoryRecords(initial: Record<string, unknown> = {}): TabRecords & { map: Map<string, unknown> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    read: (k) => map.get(k) ?? null,
    write: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('PaymentFlowTextsCubit', () => {
  it('keeps the pending action for the tab, so a reload still knows the flow', () => {
    const records = memoryRecords();
    const texts = new PaymentFlowTextsCubit(records);
    texts.set({ pendingPaymentAction: 'TOPUP' });
    expect(new PaymentFlowTextsCubit(records).state.pendingPaymentAction).toBe('TOPUP');
    // Null removes the record instead of storing a null, so the next holder reads nothing and
    // starts with no flow.
    texts.set({ pendingPaymentAction: null });
    expect(new PaymentFlowTextsCubit(records).state.pendingPaymentAction).toBeNull();
  });

  it.each([['HACK'], [42], [{ action: 'TOPUP' }]])(
    'ignores a stored value %j that is no known flow',
    (stored) => {
      expect(
        new PaymentFlowTextsCubit(memoryRecords({ pendingPaymentAction: stored })).state.pendingPaymentAction,
      ).toBeNull();
    },
  );

  it('the other texts are not kept', () => {
    const records = memoryRecords();
    // The change has no pendingPaymentAction key, so set neither writes nor removes a record and
    // the map stays empty.
    new PaymentFlowTextsCubit(records).set({ currentPaymentService: 'WDF' });
    expect(records.map.size).toBe(0);
  });
});
