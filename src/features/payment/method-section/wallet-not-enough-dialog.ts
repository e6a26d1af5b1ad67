// The wallet-balance dialog: the balance falls short of the amount to pay; top up or close.
import { createElement } from 'react';
import { AppAlertDialog } from '../../../ui/dialogs';
import { WalletNotEnoughContent } from './wallet-not-enough-dialog-content';

/** Shows the dialog; a tap outside leaves it open. Settles when it closes. */
export function showWalletNotEnoughDialog(balance: number, onTopUp: () => void): Promise<unknown> {
  return AppAlertDialog.show(createElement(WalletNotEnoughContent, { balance, onTopUp }), {
    dismissible: false,
    borderRadius: '20px',
    testId: 'walletNotEnoughDialogRoute',
  });
}
