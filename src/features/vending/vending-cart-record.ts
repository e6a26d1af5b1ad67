// The cart kept for this browser tab, so both vending pages come back after a reload: the machine's
// code (read again from the back end, as a scan would) and the quantity of each product. Removed on
// a final payment result and on sign-out.
import { isSafeRouteId } from '../../core/router/route-args';
import { appLogger } from '../../core/logging/app-logger';
import type { CartVendingState } from './cart-vending-bloc';

export const VENDING_CART_RECORD_KEY = 'vendingCart';

export interface VendingCartRecord {
  readonly code: string;
  readonly quantities: Readonly<Record<string, number>>;
}

type TabStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const tabStorage = (): TabStorage | null => {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
};

/** The kept record, or none; an unreadable one or an unsafe code counts as none and is removed. */
export function readVendingCartRecord(storage: TabStorage | null = tabStorage()): VendingCartRecord | null {
  const text = storage?.getItem(VENDING_CART_RECORD_KEY);
  if (text == null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const { code, quantities } = value as Record<string, unknown>;
      if (
        isSafeRouteId(code) &&
        typeof quantities === 'object' &&
        quantities !== null &&
        !Array.isArray(quantities)
      ) {
        const kept: Record<string, number> = {};
        for (const [id, qty] of Object.entries(quantities)) {
          if (isSafeRouteId(id) && typeof qty === 'number' && Number.isInteger(qty) && qty > 0)
            kept[id] = qty;
        }
        return { code, quantities: kept };
      }
    }
  } catch {
    // Broken JSON: as no record.
  }
  appLogger().warning('vending cart record: unreadable, removed');
  storage?.removeItem(VENDING_CART_RECORD_KEY);
  return null;
}

export function writeVendingCartRecord(
  state: CartVendingState,
  storage: TabStorage | null = tabStorage(),
): void {
  const code = state.machine?.machineCode;
  if (!storage || !isSafeRouteId(code)) return;
  const quantities: Record<string, number> = {};
  for (const p of state.products) if (p.totalQty > 0) quantities[p.id] = p.totalQty;
  try {
    storage.setItem(VENDING_CART_RECORD_KEY, JSON.stringify({ code, quantities }));
  } catch (e) {
    appLogger().error('vending cart record: not kept', e);
  }
}

export function clearVendingCartRecord(storage: TabStorage | null = tabStorage()): void {
  storage?.removeItem(VENDING_CART_RECORD_KEY);
}

/** A holder as far as the record watches it. */
export interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** What ends the kept cart: the payment's final result and the customer signing out. */
export interface CartRecordEnds {
  readonly paymentFinished: Watched<{ readonly resultPaymentState: { readonly name: string } }>;
  readonly user: Watched<{ readonly user?: unknown }>;
}

/** Keeps the cart's record for this tab in step with the holder; for the app's life. */
export function keepCartForThisTab(
  cart: Watched<CartVendingState>,
  ends: CartRecordEnds,
  storage: TabStorage | null = tabStorage(),
): () => void {
  const stopCart = cart.subscribe((s) => writeVendingCartRecord(s, storage));
  let lastResult = ends.paymentFinished.state.resultPaymentState.name;
  const stopPayment = ends.paymentFinished.subscribe((s) => {
    const result = s.resultPaymentState.name;
    if (result !== lastResult && (result === 'success' || result === 'failure'))
      clearVendingCartRecord(storage);
    lastResult = result;
  });
  let signedIn = ends.user.state.user != null;
  const stopUser = ends.user.subscribe((s) => {
    const now = s.user != null;
    if (signedIn && !now) clearVendingCartRecord(storage);
    signedIn = now;
  });
  return () => {
    stopCart();
    stopPayment();
    stopUser();
  };
}
