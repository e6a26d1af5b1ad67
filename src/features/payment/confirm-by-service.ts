// Where a payment the option panel starts goes: the machine, vending or wash-dry-fold confirmation.
import type { AppLogger } from '../../core/logging/app-logger';
import type { WashDryFoldOrder } from '../wash-dry-fold';
import type { PaymentCubit } from './payment-cubit';
import { ServiceType } from './payment-option-flags';
import { buildVendingOrderItems, type VendingCartSource } from './vending-order-item';

/** The confirmations a page gives for its own service; the machine one is the payment holder's. */
export interface ServiceConfirmations {
  /** Pays the vending cart for the machine id. */
  readonly vending?: (machineId: string) => Promise<void>;
  /** Pays the wash-dry-fold order in progress; sends nothing when there is none. */
  readonly wdf?: () => Promise<void>;
}

export interface MachineConfirmation {
  confirmMachinePayment(machineId: string): Promise<void>;
}

/**
 * Runs the confirmation of the page's service. A vending or wash-dry-fold page that gives no
 * confirmation of its own sends nothing: it must never pay a machine run instead.
 */
export async function confirmByService(
  service: ServiceType,
  machineId: string,
  payment: MachineConfirmation,
  confirmations: ServiceConfirmations,
  logger?: Pick<AppLogger, 'error'>,
): Promise<void> {
  switch (service) {
    case ServiceType.wdfService:
      if (confirmations.wdf) await confirmations.wdf();
      else logger?.error('confirmByService: no wash-dry-fold confirmation');
      return;
    case ServiceType.vendingMachine:
      if (confirmations.vending) await confirmations.vending(machineId);
      else logger?.error('confirmByService: no vending confirmation');
      return;
    default:
      await payment.confirmMachinePayment(machineId);
  }
}

/** Where the holder's own vending and wash-dry-fold confirmations read what they pay. */
export interface OrderSources {
  readonly vendingCart: () => VendingCartSource;
  readonly wdfOrder: () => WashDryFoldOrder | undefined;
}

/** The payment holder's vending and wash-dry-fold confirmations; no wash-dry-fold order sends none. */
export function orderConfirmations(
  payment: Pick<PaymentCubit, 'confirmVendingPayment' | 'confirmWdfPayment'>,
  sources: OrderSources,
): ServiceConfirmations {
  return {
    vending: (machineId) =>
      payment.confirmVendingPayment(machineId, buildVendingOrderItems(sources.vendingCart())),
    wdf: async () => {
      const order = sources.wdfOrder();
      if (order) await payment.confirmWdfPayment(order);
    },
  };
}
