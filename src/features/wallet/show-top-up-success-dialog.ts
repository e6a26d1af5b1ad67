import { createElement } from 'react';
import { AppAlertDialog } from '../../ui/dialogs';
import { TopUpSuccessDialog } from './top-up-success-dialog';

/** Shows the dialog modally; a tap outside does not close it. Settles when it closes. */
export async function showTopUpSuccessDialog(
  buttonText: string,
  balance: number,
  afterClose: () => void = () => undefined,
): Promise<void> {
  await AppAlertDialog.show<null>(
    (close) => createElement(TopUpSuccessDialog, { buttonText, balance, onButton: () => close(null) }),
    { dismissible: false, testId: 'topUpSuccessDialogRoute' },
  );
  afterClose();
}
