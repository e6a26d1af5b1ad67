/*
 * Checks what is read back from tab storage, what is written to it, and when the record goes. A
 * map in memory replaces the browser's storage, and holders driven by hand play the payment and
 * the user, so each change comes at a chosen moment. Most checks read through
 * `readVendingCartRecord`, which itself deletes a record it rejects.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../core/state';
import { machineFixture } from '../../test/fixtures/machine';
import { CartVendingEvent, CartVendingBloc } from './cart-vending-bloc';
import {
  VENDING_CART_RECORD_KEY,
  keepCartForThisTab,
  readVendingCartRecord,
  writeVendingCartRecord,
} from './vending-cart-record';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null, as in Web Storage; the reader takes that as no record.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

class Holder<S> extends Cubit<S> {
  constructor(state: S) {
    super(state);
  }
  /**
   * Opens `emit` to the tests, so they can push a state directly.
   */
  put(state: S): void {
    this.emit(state);
  }
}

const vending = machineFixture({ id: 'V1', machineCode: '789012', machineType: 'vending' });

describe('the vending cart kept for this tab', () => {
  // A bad code or missing quantities reject the whole record, while a bad line is dropped alone:
  // -1, 1.5, the id '../x' and the text 'x' go, and two units of product 1 stay.
  it.each([
    ['broken JSON', '{', null],
    ['a list', '[]', null],
    ['an unsafe code', JSON.stringify({ code: '../../admin', quantities: {} }), null],
    ['an encoded path', JSON.stringify({ code: '%2e%2e%2f', quantities: {} }), null],
    ['no quantities', JSON.stringify({ code: '789012' }), null],
    [
      'a record with odd quantities',
      JSON.stringify({ code: '789012', quantities: { '1': 2, '2': -1, '3': 1.5, '../x': 1, '4': 'x' } }),
      { code: '789012', quantities: { '1': 2 } },
    ],
  ])('%s', (_name, text, expected) => {
    const storage = new MemoryStorage();
    storage.setItem(VENDING_CART_RECORD_KEY, text);
    expect(readVendingCartRecord(storage)).toEqual(expected);
    // What cannot be read is removed.
    expect(storage.items.has(VENDING_CART_RECORD_KEY)).toBe(expected !== null);
  });

  it('keeps the machine code and the lines above 0, and nothing without a machine', async () => {
    const storage = new MemoryStorage();
    const cart = new CartVendingBloc({ toast: () => undefined });
    cart.add(CartVendingEvent.started());
    await cart.settled();
    writeVendingCartRecord(cart.state, storage);
    // Without a machine there is no code, so the write returns before it touches the storage.
    expect(storage.items.size).toBe(0);
    cart.add(CartVendingEvent.setMachine(vending));
    // Index 2 is product 3, hence the key '3' in the record; the three products at 0 are not
    // written.
    cart.add(CartVendingEvent.addOrUpdateProduct('add', cart.state.products[2]!));
    await cart.settled();
    writeVendingCartRecord(cart.state, storage);
    expect(readVendingCartRecord(storage)).toEqual({ code: '789012', quantities: { '3': 1 } });
  });

  it('follows the cart, and goes on a final payment result and on sign-out', async () => {
    const storage = new MemoryStorage();
    const cart = new CartVendingBloc({ toast: () => undefined });
    const payment = new Holder({ resultPaymentState: { name: 'loading' } });
    const user = new Holder<{ user?: unknown }>({ user: undefined });
    // Takes `loading` and no user as the starting point; later states are compared with the one
    // before.
    keepCartForThisTab(cart, { paymentFinished: payment, user }, storage);
    const kept = (): unknown => readVendingCartRecord(storage);

    cart.add(CartVendingEvent.restored({ '1': 1 }, vending));
    await cart.settled();
    expect(kept()).toEqual({ code: '789012', quantities: { '1': 1 } });
    // The customer arriving (a cold start) keeps it.
    user.put({ user: { name: 'A' } });
    expect(kept()).not.toBeNull();
    // Not a final result, so the record stays. The `success` that follows is a change to a final
    // result and clears it.
    payment.put({ resultPaymentState: { name: 'timeout' } });
    expect(kept()).not.toBeNull();
    payment.put({ resultPaymentState: { name: 'success' } });
    expect(kept()).toBeNull();

    // Clearing does not stop the record: the next cart change writes it again, which gives the
    // sign-out below something to remove.
    cart.add(CartVendingEvent.setMachine(vending.copyWith({ machineCode: '789013' })));
    await cart.settled();
    expect(kept()).not.toBeNull();
    // Only the step from a user to none clears the record, which is why the arrival above kept it.
    user.put({ user: undefined });
    expect(kept()).toBeNull();
  });
});
