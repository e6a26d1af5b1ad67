// The question both web views ask before the customer leaves the provider's page.
import { createElement } from 'react';
import { AppAlertDialog, DialogActionButtons } from '../../../ui/dialogs';
import { CancelQuestion } from './cancel-transaction-question-content';
import type { CancelQuestionKind } from './web-view-texts';

/** True for Yes, false for Close, null when dismissed by a tap outside. */
export function confirmCancelTransaction(kind: CancelQuestionKind, orderId: string): Promise<boolean | null> {
  return AppAlertDialog.show<boolean>(createElement(CancelQuestion, { kind, orderId }), {
    dismissible: true,
    actions: createElement(DialogActionButtons),
    testId: 'cancelTransactionDialog',
  });
}
