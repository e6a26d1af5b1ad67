// What the vending pages read of the scanner: its last machine, and a code read again as a scan of
// it would be (the scan's checks and messages), after a reload.
import { QrcodeType } from '../core/links/qrcode-type';
import { ScannedLink } from '../core/links/scanned-link';
import type { MachineModel } from '../models/machine/machine-model';
import type { ScannerCubit } from '../features/machine/scanner/scanner-cubit';
import type { VendingMachineSource } from '../features/vending';

export function vendingMachineSource(scanner: () => ScannerCubit): VendingMachineSource {
  return {
    scannedMachine: () => scanner().state.machine ?? null,
    readAgain: (code) =>
      new Promise<MachineModel | null>((resolve) => {
        let settled = false;
        const done = (machine: MachineModel | null): void => {
          if (settled) return;
          settled = true;
          resolve(machine);
        };
        const notVending = (): Promise<void> => {
          done(null);
          return Promise.resolve();
        };
        scanner()
          .handleScannedCode(
            new ScannedLink(code, QrcodeType.machine),
            {
              onWashMachine: notVending,
              onDryMachine: notVending,
              onLiquidVending: () => done(scanner().state.machine ?? null),
              onWashDryFold: () => done(null),
            },
            () => done(null),
          )
          .then(
            () => done(null),
            () => done(null),
          );
      }),
  };
}
