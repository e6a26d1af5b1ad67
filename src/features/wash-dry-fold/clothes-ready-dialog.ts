// The dialog a "DDROP" push message shows: the customer's wash-dry-fold laundry is ready.
import { createElement } from 'react';
import { AppAlertDialog } from '../../ui/dialogs/app-alert-dialog';
import { ClothesReadyDialogView } from './clothes-ready-dialog-view';

/** Not closed by a tap outside; completes when the customer confirms. */
export function showClothesReadyDialog(text?: string): Promise<unknown> {
  return AppAlertDialog.show<unknown>(
    (close) => createElement(ClothesReadyDialogView, { text, onOk: () => close() }),
    {
      dismissible: false,
      testId: 'clothesReadyDialogRoute',
      borderRadius: '20px',
    },
  );
}
