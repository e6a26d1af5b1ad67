/*
 * Drives the cart holder through its events and checks the resulting state, toast text and order
 * lines. The `started` helper builds a cart with a stub toast and a fixed language, runs the first
 * start and returns an `add` that waits for each event. The restore tests build their own cart,
 * because there the first start is what they examine. State is read after awaiting `settled()`, so
 * that the events sent have been handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { machineFixture } from '../../test/fixtures/machine';
import { lookupS } from '../../ui/l10n';
import {
  CartVendingBloc,
  CartVendingEvent,
  CartVendingState,
  VendingProduct,
  builtInVendingProducts,
  maxQuantityPerProduct,
} from './cart-vending-bloc';

/** The holder with the errors its handlers raise. */
class WatchedCart extends CartVendingBloc {
  /**
   * Filled by the override below, which does not call the base method, so a test can assert that
   * an ignored event raised nothing.
   */
  readonly errors: unknown[] = [];
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * This price belongs to the machine; the cart's total uses the product prices and does not read
 * it.
 */
const vending = machineFixture({ id: 'V1', machineCode: '789012', machineType: 'vending', price: 10 });

/**
 * A `null` language makes the holder's `language()` return none, the case in which it falls back
 * to the Thai text.
 */
async function started(language: 'th' | 'en' | null = 'en'): Promise<{
  cart: WatchedCart;
  toast: ReturnType<typeof vi.fn>;
  add: (id: string, times?: number, key?: string) => Promise<void>;
}> {
  const toast = vi.fn();
  const cart = new WatchedCart({ toast, language: () => (language ? lookupS(language) : null) });
  // Only a start or a restore lists the products. Without it the list stays empty and an add would
  // be dropped as an unknown id.
  cart.add(CartVendingEvent.started());
  await cart.settled();
  const add = async (id: string, times = 1, key = 'add'): Promise<void> => {
    for (let i = 0; i < times; i++) {
      // An id that is not listed gets a copy of the first product under that id, so a test can
      // send the holder a product it does not know.
      const product =
        cart.state.products.find((p) => p.id === id) ?? builtInVendingProducts[0]!.copyWith({ id });
      cart.add(CartVendingEvent.addOrUpdateProduct(key, product));
      await cart.settled();
    }
  };
  return { cart, toast, add };
}

/**
 * Quantities in display order: index 0 is product 1, index 3 is product 4.
 */
const quantities = (cart: CartVendingBloc): number[] => cart.state.products.map((p) => p.totalQty);

describe('builtInVendingProducts', () => {
  it('holds the four products at 10 baht and 0 units; 3 and 4 share their Thai name only', () => {
    expect(builtInVendingProducts.map((p) => [p.id, p.productType, p.productPrice, p.totalQty])).toEqual([
      ['1', 'detergent', 10, 0],
      ['2', 'detergent', 10, 0],
      ['3', 'softener', 10, 0],
      ['4', 'softener', 10, 0],
    ]);
    const [, , three, four] = builtInVendingProducts;
    expect(three!.productName).toBe(four!.productName);
    expect(three!.productDescription).toBe(four!.productDescription);
    expect(three!.productNameEn).not.toBe(four!.productNameEn);
    expect(three!.imageUrl).not.toBe(four!.imageUrl);
  });

  it('compares over all eight fields and has a map and a JSON form keyed by the field names', () => {
    const one = builtInVendingProducts[0]!;
    expect(one.equals(one.copyWith({}))).toBe(true);
    expect(one.equals(one.copyWith({ productDescription: 'x' }))).toBe(false);
    expect(Object.keys(one.toMap())).toEqual([
      'id',
      'imageUrl',
      'productName',
      'productNameEn',
      'productDescription',
      'productPrice',
      'productType',
      'totalQty',
    ]);
    expect(VendingProduct.fromJson(JSON.parse(one.toJsonText()) as unknown).equals(one)).toBe(true);
  });
});

describe('CartVendingBloc', () => {
  it('starts empty; the first start lists the four products at 0', async () => {
    expect(new CartVendingBloc().state.products).toEqual([]);
    const { cart } = await started();
    expect(quantities(cart)).toEqual([0, 0, 0, 0]);
  });

  it('the 20th add shows nothing; the 21st shows the toast and keeps 20', async () => {
    const { cart, toast, add } = await started('en');
    await add('1', 20);
    expect(cart.state.products[0]!.totalQty).toBe(maxQuantityPerProduct);
    expect(toast).not.toHaveBeenCalled();
    // Kept by reference, since `toBe` compares identity. For the 21st add, 20 + 1 exceeds 20, so
    // the handler shows the toast and returns before it makes a new state.
    const before = cart.state;
    await add('1');
    expect(cart.state).toBe(before);
    expect(toast.mock.calls).toEqual([['Select a maximum of 20 products']]);
  });

  it.each([
    ['Thai', 'th' as const],
    ['no root context', null],
  ])('the toast is in Thai with %s', async (_name, language) => {
    const { toast, add } = await started(language);
    // Adds 1 to 20 pass silently and the 21st is refused, hence exactly one toast.
    await add('2', 21);
    expect(toast.mock.calls).toEqual([['เลือกสินค้าได้สูงสุดไม่เกิน 20 ชิ้น']]);
  });

  it('counts the limit per product: 20 of each, 80 units, is 800 baht', async () => {
    const { cart, toast, add } = await started();
    // A limit over the whole cart would stop after product 1. Counted per product, 4 × 20 units ×
    // 10 baht gives 800.
    for (const id of ['1', '2', '3', '4']) await add(id, 20);
    expect(quantities(cart)).toEqual([20, 20, 20, 20]);
    expect(cart.state.totalPrice).toBe(800);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row takes a different early return of the handler: a quantity already at 0, an index of
  // -1 for id 9, and a key other than add or remove. None of them emits, so the state object stays
  // the same one.
  it.each([
    ['remove at 0', '1', 'remove'],
    ['an unknown product id', '9', 'add'],
    ['a key that is neither', '1', 'double'],
  ])('%s leaves the state as it is', async (_name, id, key) => {
    const { cart, toast, add } = await started();
    const before = cart.state;
    await add(id, 1, key);
    expect(cart.state).toBe(before);
    expect(toast).not.toHaveBeenCalled();
    expect(cart.errors).toEqual([]);
  });

  it('reads the quantity from its own copy, whatever the event product carries', async () => {
    const { cart } = await started();
    // The event's product claims 7 units, but the handler takes only its id and adds 1 to the 0 it
    // holds itself, so the result is 1 and not 8.
    cart.add(
      CartVendingEvent.addOrUpdateProduct('add', builtInVendingProducts[1]!.copyWith({ totalQty: 7 })),
    );
    await cart.settled();
    expect(quantities(cart)).toEqual([0, 1, 0, 0]);
  });

  it('start after three units gives four zeros and keeps the machine; setMachine keeps the quantities', async () => {
    const { cart, add } = await started();
    cart.add(CartVendingEvent.setMachine(vending));
    await add('1', 2);
    await add('3');
    // A second machine shows that the handler replaces the machine alone; the 2 and 1 units chosen
    // before must still be there.
    const other = vending.copyWith({ id: 'V2' });
    cart.add(CartVendingEvent.setMachine(other));
    await cart.settled();
    expect(quantities(cart)).toEqual([2, 0, 1, 0]);
    // No restore came before, so this start replaces the products with the built-in list at 0. It
    // copies the rest of the state, which is why machine V2 stays.
    cart.add(CartVendingEvent.started());
    await cart.settled();
    expect(quantities(cart)).toEqual([0, 0, 0, 0]);
    expect(cart.state.machine).toBe(other);
  });

  it('{1 × 2, 3 × 1} is 30.0 with two order lines; an empty cart is 0.0 with none', async () => {
    const { cart, add } = await started();
    expect(cart.state.totalPrice).toBe(0);
    expect(cart.state.orderItems).toEqual([]);
    expect(CartVendingState.initial().totalPrice).toBe(0);
    await add('1', 2);
    await add('3');
    // 2 × 10 + 1 × 10 = 30. An order line carries the price of the whole line, 20 for two units,
    // and products 2 and 4 get no line because they are at 0.
    expect(cart.state.totalPrice).toBe(30);
    expect(cart.state.orderItems.map((i) => i.toOrderJson())).toEqual([
      { item: 'Select1', qty: 2, price: 20 },
      { item: 'Select3', qty: 1, price: 10 },
    ]);
  });

  it('a cart restored after a reload survives the next start only', async () => {
    const cart = new CartVendingBloc({ toast: vi.fn() });
    // Ids 1 and 4 are within the limit and kept. The 99 of id 2 becomes 0, not 20, and id 3,
    // absent from the record, becomes 0 too.
    cart.add(CartVendingEvent.restored({ '1': 2, '4': 1, '2': 99 }, vending));
    // Uses up the flag the restore set and returns without emitting. The start further down finds
    // the flag cleared and resets the quantities.
    cart.add(CartVendingEvent.started());
    await cart.settled();
    // A quantity beyond the limit is not restored.
    expect(quantities(cart)).toEqual([2, 0, 0, 1]);
    expect(cart.state.machine).toBe(vending);
    cart.add(CartVendingEvent.started());
    await cart.settled();
    expect(quantities(cart)).toEqual([0, 0, 0, 0]);
  });

  it('a cart restored for the order page does not outlive a later start', async () => {
    const cart = new CartVendingBloc({ toast: vi.fn() });
    // Passing `false` leaves the keep flag unset, so the very next start already resets the cart.
    cart.add(CartVendingEvent.restored({ '1': 2 }, vending, false));
    await cart.settled();
    expect(quantities(cart)).toEqual([2, 0, 0, 0]);
    cart.add(CartVendingEvent.started());
    await cart.settled();
    expect(quantities(cart)).toEqual([0, 0, 0, 0]);
  });
});

describe('text forms', () => {
  it('writes the events and the state as their labels say', () => {
    expect(String(CartVendingEvent.started())).toBe('CartVendingEvent.started()');
    const product = builtInVendingProducts[0]!;
    expect(String(CartVendingEvent.addOrUpdateProduct('add', product))).toBe(
      `CartVendingEvent.addOrUpdateProduct(key: add, product: ${String(product)})`,
    );
    expect(String(CartVendingEvent.setMachine(vending))).toBe(
      `CartVendingEvent.setMachine(machine: ${String(vending)})`,
    );
    // Fixes the field names, their order and `isLoading`; the other values are left open by `.*`.
    expect(String(CartVendingState.initial())).toMatch(
      /^CartVendingState\(isLoading: false, products: .*, carts: .*, productType: .*, machine: .*\)$/,
    );
    expect(CartVendingEvent.started().equals(CartVendingEvent.started())).toBe(true);
  });
});
