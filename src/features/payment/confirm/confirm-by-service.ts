// Where a payment the option panel starts goes: the machine, vending or wash-dry-fold confirmation.
import type { AppLogger } from '../../../core/logging/app-logger';
import { ServiceType } from '../method-section/payment-option-flags';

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
