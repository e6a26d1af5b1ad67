import { createElement } from 'react';
import { AppAlertDialog } from '../../../ui/dialogs';
import { PersonalInfoConfirmContent } from './personal-info-confirm-dialog';

/** The last check before data that cannot be changed again is sent; true on Confirm only. */
export async function showPersonalInfoConfirmDialog(): Promise<boolean> {
  const answer = await AppAlertDialog.show<boolean>(
    (close) => createElement(PersonalInfoConfirmContent, { close }),
    {
      dismissible: false,
      testId: 'personalInfoConfirm',
    },
  );
  return answer === true;
}
