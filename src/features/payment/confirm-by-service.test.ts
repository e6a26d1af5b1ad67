/*
 * Checks that a payment goes to the confirmation of its own service and that a missing one is
 * logged, never replaced by a machine payment. The first suite hands confirmByService recording
 * fakes; the second gives it what orderConfirmations builds from a cart and an order. Both compare
 * one shared call list, so an extra or wrong call fails as surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { wdfOrder } from '../../test/fixtures/wdf-order';
import type { WashDryFoldOrder } from '../wash-dry-fold';
import { confirmByService, orderConfirmations } from './confirm-by-service';
import { ServiceType } from './payment-option-flags';

function targets() {
  const calls: string[] = [];
  const payment = {
    confirmMachinePayment: vi.fn((id: string) => Promise.resolve(void calls.push(`machine ${id}`))),
  };
  const confirmations = {
    vending: vi.fn((id: string) => Promise.resolve(void calls.push(`vending ${id}`))),
    wdf: vi.fn(() => Promise.resolve(void calls.push('wdf'))),
  };
  return { calls, payment, confirmations };
}

describe('confirmByService', () => {
  it.each([
    [ServiceType.defaultService, ['machine M1']],
    [ServiceType.vendingMachine, ['vending M1']],
    [ServiceType.wdfService, ['wdf']],
  ])('%s goes to its own confirmation', async (service, expected) => {
    const { calls, payment, confirmations } = targets();
    await confirmByService(service, 'M1', payment, confirmations);
    expect(calls).toEqual(expected);
  });

  it.each([ServiceType.vendingMachine, ServiceType.wdfService])(
    '%s without a confirmation of its own sends nothing and logs',
    async (service) => {
      const { calls, payment } = targets();
      const logger = { error: vi.fn() };
      // The machine confirmation is still on offer here and would add "machine M1" to the list, so
      // an empty list proves there was no fallback to it.
      await confirmByService(service, 'M1', payment, {}, logger);
      expect(calls).toEqual([]);
      expect(logger.error).toHaveBeenCalledTimes(1);
    },
  );
});

/**
 * Records arguments as well as names. Vending items are reduced through toOrderJson and the
 * wash-dry-fold order to its total, so expectations compare plain values.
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
 * Product 2 with quantity 3 must become one line, Select2 with qty 3 and price 30; product 4 has
 * quantity 0 and must leave no line.
 */
const cart = {
  state: {
    products: [
      { id: '2', quantity: 3 },
      { id: '4', quantity: 0 },
    ],
  },
};

describe('orderConfirmations', () => {
  it.each<[ServiceType, WashDryFoldOrder | undefined, unknown[][]]>([
    [ServiceType.defaultService, undefined, [['machine', '']]],
    [ServiceType.vendingMachine, undefined, [['vending', '', [{ item: 'Select2', qty: 3, price: 30 }]]]],
    [ServiceType.wdfService, wdfOrder(), [['wdf', 120]]],
    [ServiceType.wdfService, undefined, []],
  ])('%s starts its own confirmation', async (service, order, expected) => {
    const { calls, payment } = recorder();
    // The sources are functions because orderConfirmations reads them when a confirmation runs,
    // not when it is built. An undefined order makes the wash-dry-fold confirmation resolve
    // without a call.
    const confirmations = orderConfirmations(payment, { vendingCart: () => cart, wdfOrder: () => order });
    await confirmByService(service, '', payment, confirmations);
    expect(calls).toEqual(expected);
  });
});
