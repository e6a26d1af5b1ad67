/*
 * Runs the dispatcher once per service against a recorder in place of the payment holder and
 * compares the full list of calls, so an extra or wrong confirmation fails as surely as a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import { wdfOrder } from '../../test/fixtures/wdf-order';
import type { WashDryFoldOrder } from '../wash-dry-fold';
import { confirmPaymentFor, type PaymentService } from './payment-confirmation-dispatch';

/**
 * void discards the length that push returns, so the promises resolve to nothing, as the real
 * confirmations do.
 */
function recorder() {
  const calls: unknown[][] = [];
  const payment = {
    confirmMachinePayment: (id: string) => Promise.resolve(void calls.push(['machine', id])),
    confirmVendingPayment: (id: string, items: readonly { toOrderJson(): unknown }[]) =>
      Promise.resolve(void calls.push(['vending', id, items.map((i) => i.toOrderJson())])),
    confirmWdfPayment: (order: WashDryFoldOrder) => Promise.resolve(void calls.push(['wdf', order.total])),
  };
  return { calls, payment };
}

/**
 * Product "2" becomes one line, Select2 with qty 3; product "4" has quantity 0 and yields none.
 */
const cart = {
  state: {
    products: [
      { id: '2', quantity: 3 },
      { id: '4', quantity: 0 },
    ],
  },
};

describe('confirmPaymentFor', () => {
  it.each<[PaymentService, WashDryFoldOrder | undefined, unknown[][]]>([
    ['defaultService', undefined, [['machine', '']]],
    ['vendingMachine', undefined, [['vending', '', [{ item: 'Select2', qty: 3, price: 30 }]]]],
    ['wdfService', wdfOrder(), [['wdf', 120]]],
    ['wdfService', undefined, []],
  ])('%s starts its own confirmation', async (service, order, expected) => {
    const { calls, payment } = recorder();
    await confirmPaymentFor(service, payment, {
      machineId: '',
      vendingCart: () => cart,
      wdfOrder: () => order,
    });
    expect(calls).toEqual(expected);
  });
});
