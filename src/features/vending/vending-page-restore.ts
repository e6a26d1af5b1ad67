// Both vending pages come back after a reload: the machine read again from its kept code, as a
// scan would, and the cart's lines kept for this tab. Without a kept cart (a typed address) the
// page goes back to the scan tab.
import type { AppLogger } from '../../core/logging/app-logger';
import { CartVendingEvent, type CartVendingBloc } from './cart-vending-bloc';
import type { VendingCartRecord } from './vending-cart-record';
import type { VendingMachineSource } from './vending-machine-source';

export interface VendingRestoreDeps {
  readonly cart: CartVendingBloc;
  readonly source: VendingMachineSource;
  readonly record: () => VendingCartRecord | null;
  readonly logger: Pick<AppLogger, 'warning'>;
}

export type VendingRestoreOutcome = 'ready' | 'leave';

/**
 * Ready at once when the cart has its machine; else the kept cart of this tab, restored. The order
 * page (`needsLines`) also needs at least one line.
 */
export async function restoreVendingCart(
  route: string,
  deps: VendingRestoreDeps,
  needsLines: boolean,
): Promise<VendingRestoreOutcome> {
  const { cart } = deps;
  const hasLines = (): boolean => cart.state.orderItems.length > 0;
  if (cart.state.machine) {
    if (!needsLines || hasLines()) return 'ready';
    deps.logger.warning(`Route "${route}": the cart is empty; going to the scan tab`);
    return 'leave';
  }
  const record = deps.record();
  if (!record) {
    deps.logger.warning(`Route "${route}": no vending cart kept for this tab; going to the scan tab`);
    return 'leave';
  }
  if (needsLines && Object.keys(record.quantities).length === 0) {
    deps.logger.warning(`Route "${route}": the kept cart is empty; going to the scan tab`);
    return 'leave';
  }
  const machine = await deps.source.readAgain(record.code);
  if (!machine) {
    deps.logger.warning(`Route "${route}": the kept machine cannot sell now; going to the scan tab`);
    return 'leave';
  }
  // Only the product page starts the cart; the order page's restore must not outlive it.
  cart.add(CartVendingEvent.restored(record.quantities, machine, !needsLines));
  return 'ready';
}
