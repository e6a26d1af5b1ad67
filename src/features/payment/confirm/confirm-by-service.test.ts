/*
 * Checks how confirmByService picks one confirmation from the service, using fakes that write to a
 * shared call list. Comparing the whole list shows both that the right confirmation ran and that
 * no other did.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmByService } from './confirm-by-service';
import { ServiceType } from '../method-section/payment-option-flags';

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
      // The payment fake is passed on while the service's own confirmation is left out, so a
      // fallback to the machine payment would show up as "machine M1" in the list.
      const { calls, payment } = targets();
      const logger = { error: vi.fn() };
      await confirmByService(service, 'M1', payment, {}, logger);
      expect(calls).toEqual([]);
      expect(logger.error).toHaveBeenCalledTimes(1);
    },
  );
});
