// What the scanner does with a resolved code is up to the screen that scanned it.
import type { WDFServiceBranchModel } from '../../../models/wash-dry-fold/wdf-service-branch-model';

export interface ScannedCodeCallbacks {
  /** Opens the washer page; completes when that page is closed. */
  readonly onWashMachine: () => Promise<void>;
  /** Opens the dryer page; completes when that page is closed. */
  readonly onDryMachine: () => Promise<void>;
  /** Opens the vending products; called without waiting. */
  readonly onLiquidVending: () => void;
  /** Opens the wash-dry-fold flow of a branch, with its service when the back end sent one. */
  readonly onWashDryFold: (code: string, service?: WDFServiceBranchModel) => void;
}
