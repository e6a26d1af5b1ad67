// What the vending pages read of the scanner, which belongs to the machine feature above them; the
// composition root fills it and provides it under this type.
import type { MachineModel } from '../../models/machine/machine-model';

export abstract class VendingMachineSource {
  /** The machine the scanner resolved last, if any. */
  abstract scannedMachine(): MachineModel | null;
  /**
   * Reads the machine of a code again, as a scan of it would (with the scan's message when it
   * cannot sell); none when it is not a vending machine that can sell now.
   */
  abstract readAgain(code: string): Promise<MachineModel | null>;
}
