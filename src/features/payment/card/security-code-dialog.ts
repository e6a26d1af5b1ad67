// The dialog that asks a saved card's security code before a payment over 100 baht.
import { createElement } from 'react';
import { AppAlertDialog } from '../../../ui/dialogs';
import type { SecurityCodeController } from './security-code';
import { SecurityCodeForm } from './security-code-form';

/** True when a valid code was submitted; none when the dialog was dismissed. */
export function askSecurityCode(controller: SecurityCodeController): Promise<boolean | null> {
  return AppAlertDialog.show<boolean>(
    (close) => createElement(SecurityCodeForm, { controller, close: (answer: boolean) => close(answer) }),
    { dismissible: true, testId: 'securityCodeAlert' },
  );
}
