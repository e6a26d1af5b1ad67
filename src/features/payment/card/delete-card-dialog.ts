// The deletion question, shown through the shared dialog presenter.
import { createElement } from 'react';
import { AppAlertDialog } from '../../../ui/dialogs';
import { DeleteConfirmation } from './delete-confirmation';

/** Not closed by a tap outside; "Delete" closes it and starts the deletion. */
export function confirmDelete(onDelete: () => void): Promise<unknown> {
  return AppAlertDialog.show(createElement(DeleteConfirmation, { onDelete }), {
    dismissible: false,
    backDismissible: true,
    testId: 'deleteCardAlert',
  });
}
