// Opens the top-up success dialog: not closed by a tap outside, only by its close icon or button.
import { createElement } from 'react';
import { AppAlertDialog } from '../../../ui/dialogs';
import { TopUpSuccessDialog } from './top-up-success-dialog';

/** The button closes the dialog and then runs its action. Settles once the dialog has closed. */
export function showTopUpSuccessDialog(options: {
  readonly buttonLabel: string;
  readonly onButton: () => void;
  readonly balance: number;
}): Promise<unknown> {
  return AppAlertDialog.show<boolean>(
    (close) =>
      createElement(TopUpSuccessDialog, {
        buttonLabel: options.buttonLabel,
        balance: options.balance,
        onClose: () => close(false),
        onButton: () => {
          close(true);
          options.onButton();
        },
      }),
    { dismissible: false, backDismissible: true, label: 'Top up success', testId: 'topUpSuccess' },
  );
}
