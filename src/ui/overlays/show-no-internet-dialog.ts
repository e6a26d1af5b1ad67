import { createElement } from 'react';
import { AppAlertDialog } from '../dialogs/app-alert-dialog';
import { NoInternetDialogContent } from './no-internet-dialog-content';

/**
 * Explains what to check when offline. A tap outside closes it, the back button does not; settles
 * when it closes (with what the retry callback closed it with, if anything).
 */
export function showNoInternetDialog(options: { onRetry?: () => void } = {}): Promise<unknown> {
  return AppAlertDialog.show<unknown>(createElement(NoInternetDialogContent, { onRetry: options.onRetry }), {
    dismissible: true,
    backDismissible: false,
    testId: 'noInternetDialogRoute',
  });
}
