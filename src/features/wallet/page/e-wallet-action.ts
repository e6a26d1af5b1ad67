// The wallet page's actions, with the picture and label of each button.
import { EnumValue, enumMembers } from '../../../core/value';

/**
 * Each action is one shared instance, which is what lets walletActionFaces find its entry: a Map
 * looks up object keys by identity.
 */
export class EWalletAction extends EnumValue {
  static readonly TopUp = new EWalletAction('TopUp', 0);
  static readonly ActiveWallet = new EWalletAction('ActiveWallet', 1);
  static readonly ScanToPay = new EWalletAction('ScanToPay', 2);

  static get values(): readonly EWalletAction[] {
    return enumMembers(EWalletAction);
  }

  protected get enumName(): string {
    return 'EWalletAction';
  }
}

export interface WalletActionFace {
  readonly icon: string;
  /**
   * Text alternative of the picture, for a picture that should be announced besides the button's
   * label.
   */
  readonly iconLabel?: string;
  readonly th: string;
  readonly en: string;
  readonly testId: string;
}

/**
 * Needs an entry for every action, because WalletActionButton uses the result of its lookup
 * without a check for undefined. A new action therefore has to be added here together with its
 * static member.
 */
export const walletActionFaces: ReadonlyMap<EWalletAction, WalletActionFace> = new Map([
  [
    EWalletAction.TopUp,
    { icon: 'assets/icons/topup-wallet.svg', th: 'เติมเงิน', en: 'Top Up', testId: 'TOPUP' },
  ],
  [
    EWalletAction.ActiveWallet,
    {
      icon: 'assets/icons/wallet-icon.svg',
      iconLabel: 'success icon',
      th: 'เปิดใช้วอลเล็ท',
      en: 'Active Wallet',
      testId: 'ACTIVE_WALLET',
    },
  ],
  [
    EWalletAction.ScanToPay,
    { icon: 'assets/icons/scan-border.svg', th: 'สแกนจ่าย', en: 'Scan to Pay', testId: 'SCAN_TO_PAY' },
  ],
]);
