// Where the e-wallet check leads on: back to the scan tab, or on to the wallet top-up.
import { debugLog } from '../../../core/logging';

export interface WalletCheckExits {
  readonly popUntilFirst: () => void;
  readonly openTopUp: () => void;
}

/** Back to the first page, then the wallet top-up (after a failure, or a receipt away from tab 1). */
export function toWalletTopUp(exits: WalletCheckExits): void {
  exits.popUntilFirst();
  exits.openTopUp();
}

/** Continue on the receipt: with the scan tab (1) selected only back to the first page. */
export function receiptContinue(selectedTab: number, exits: WalletCheckExits): void {
  debugLog('back to qrcode stan');
  if (selectedTab === 1) exits.popUntilFirst();
  else toWalletTopUp(exits);
}

export interface TopUpCheckExits {
  /** Back to the home shell alone, then `run` once it shows. */
  readonly toFirstThen: (run: () => void) => void;
  readonly openTopUp: () => void;
  readonly selectWalletTab: () => void;
}

/** Failure's Continue: the top-up again over the home shell. */
export function continueAfterFailure(exits: TopUpCheckExits): void {
  exits.toFirstThen(exits.openTopUp);
}

/** Time-out's Continue: the wallet tab first, then the top-up again over it. */
export function continueAfterTimeout(exits: TopUpCheckExits): void {
  exits.selectWalletTab();
  exits.toFirstThen(exits.openTopUp);
}
