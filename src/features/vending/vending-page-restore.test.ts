/*
 * Checks when a vending page may open again after a reload and what the cart then holds. The
 * helper run prepares a real cart, calls restoreVendingCart with a fake machine source and record,
 * and returns the outcome with the cart and the spy. The table covers the decisions, the last test
 * the restored contents.
 */
import { describe, expect, it, vi } from 'vitest';
import { machineFixture } from '../../test/fixtures/machine';
import type { MachineModel } from '../../models/machine/machine-model';
import { CartVendingBloc, CartVendingEvent } from './cart-vending-bloc';
import type { VendingCartRecord } from './vending-cart-record';
import { restoreVendingCart } from './vending-page-restore';

const vending = machineFixture({ id: 'V1', machineCode: '789012', machineType: 'vending' });

/**
 * Without inMemory the cart has no machine, which sends the restore to the record. An empty
 * inMemory object still sets the machine, but adds no lines.
 */
async function run(options: {
  inMemory?: Record<string, number>;
  record?: VendingCartRecord | null;
  readAgain?: MachineModel | null;
  needsLines: boolean;
}): Promise<{ outcome: string; cart: CartVendingBloc; readAgain: ReturnType<typeof vi.fn> }> {
  const cart = new CartVendingBloc({ toast: () => undefined });
  if (options.inMemory) {
    cart.add(CartVendingEvent.started());
    cart.add(CartVendingEvent.setMachine(vending));
    // Product ids count from 1 and the list from 0, so id '1' is products[0].
    for (const [id, qty] of Object.entries(options.inMemory))
      for (let i = 0; i < qty; i++)
        cart.add(CartVendingEvent.addOrUpdateProduct('add', cart.state.products[Number(id) - 1]!));
    await cart.settled();
  }
  // Null by default, the answer for a machine that can't sell now.
  const readAgain = vi.fn(() => Promise.resolve(options.readAgain ?? null));
  const outcome = await restoreVendingCart(
    'vendingProductCart',
    {
      cart,
      source: { scannedMachine: () => null, readAgain },
      record: () => options.record ?? null,
      logger: { warning: () => undefined },
    },
    options.needsLines,
  );
  // The restore adds its event without waiting for it, so the cart is settled before a test reads
  // it.
  await cart.settled();
  return { outcome, cart, readAgain };
}

describe('restoreVendingCart', () => {
  // The last column counts machine reads: 0 where the cart or the record already decides, 1 where
  // the kept code has to be looked up.
  it.each([
    ['the cart in memory', { inMemory: { '1': 1 }, needsLines: true }, 'ready', 0],
    ['an empty cart in memory on the order page', { inMemory: {}, needsLines: true }, 'leave', 0],
    ['no record (a typed address)', { needsLines: false }, 'leave', 0],
    [
      'an empty record on the order page',
      { record: { code: '789012', quantities: {} }, needsLines: true, readAgain: vending },
      'leave',
      0,
    ],
    [
      'a machine that cannot sell now',
      { record: { code: '789013', quantities: { '1': 1 } }, needsLines: false, readAgain: null },
      'leave',
      1,
    ],
    [
      'a kept cart',
      { record: { code: '789012', quantities: { '2': 3 } }, needsLines: true, readAgain: vending },
      'ready',
      1,
    ],
  ])('%s', async (_name, options, expected, reads) => {
    const { outcome, readAgain } = await run(options);
    expect(outcome).toBe(expected);
    expect(readAgain).toHaveBeenCalledTimes(reads);
  });

  it('reads the kept machine again by its code and puts the kept lines back', async () => {
    const { cart, readAgain } = await run({
      record: { code: '789012', quantities: { '2': 3 } },
      readAgain: vending,
      needsLines: false,
    });
    expect(readAgain).toHaveBeenCalledWith('789012');
    // Compares identity: the cart holds the very machine that readAgain returned.
    expect(cart.state.machine).toBe(vending);
    // Kept quantities go by product id, so '2': 3 lands in the second place and the others stay at
    // 0.
    expect(cart.state.products.map((p) => p.totalQty)).toEqual([0, 3, 0, 0]);
    // Restored for the product page: its start keeps the lines.
    cart.add(CartVendingEvent.started());
    await cart.settled();
    expect(cart.state.products.map((p) => p.totalQty)).toEqual([0, 3, 0, 0]);
  });
});
