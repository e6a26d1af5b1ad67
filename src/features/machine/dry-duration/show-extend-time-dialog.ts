import { createElement } from 'react';
import { AppAlertDialog } from '../../../ui/dialogs';
import { ExtendTimeDialog } from './extend-time-dialog';

/** Asks whether to extend; true (OK), false (Cancel) or null when the system closes it. A tap outside does nothing. */
export function showExtendTimeDialog(): Promise<boolean | null> {
  return AppAlertDialog.show<boolean>(createElement(ExtendTimeDialog), {
    dismissible: false,
    backDismissible: true,
    borderRadius: '20px',
    testId: 'extendTimeDialogRoute',
  });
}
