// Where a payment started from the payment method section goes: the machine, vending or
// wash-dry-fold confirmation, by the service the page declares.
import type { WashDryFoldOrder } from '../wash-dry-fold';
import type { PaymentCubit } from './payment-cubit';
import { buildVendingOrderItems, type VendingCartSource } from './vending-order-item';

export type PaymentService = 'defaultService' | 'vendingMachine' | 'wdfService';

export interface ConfirmationSources {
  /** The scanned machine's id; the empty text when none was scanned. */
  readonly machineId: string;
  readonly vendingCart: () => VendingCartSource;
  readonly wdfOrder: () => WashDryFoldOrder | undefined;
}

/** Starts the service's confirmation and settles with it; no wash-dry-fold order starts none. */
export async function confirmPaymentFor(
  service: PaymentService,
  payment: Pick<PaymentCubit, 'confirmMachinePayment' | 'confirmVendingPayment' | 'confirmWdfPayment'>,
  sources: ConfirmationSources,
): Promise<void> {
  switch (service) {
    case 'wdfService': {
      const order = sources.wdfOrder();
      if (order) await payment.confirmWdfPayment(order);
      return;
    }
    case 'vendingMachine':
      await payment.confirmVendingPayment(sources.machineId, buildVendingOrderItems(sources.vendingCart()));
      return;
    case 'defaultService':
      await payment.confirmMachinePayment(sources.machineId);
  }
}
