import { createElement } from 'react';
import { pushDialogRoute } from '../../../ui/dialogs';
import { RegistrationSuccessPage } from './registration-success-page';

/** Opens the success dialog (a tap beside it closes it too); settles once it is closed. */
export function showRegistrationSuccess(points: string): Promise<unknown> {
  return pushDialogRoute<boolean>(
    (close) => createElement(RegistrationSuccessPage, { points, onNext: () => close(true) }),
    {
      dismissible: true,
      testId: 'registrationSuccessDialog',
      panelStyle: { background: 'transparent', boxShadow: 'none', padding: 0 },
    },
  );
}
