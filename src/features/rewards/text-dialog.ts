/*
 * Wraps the message content in an alert dialog and returns that dialog's promise; OK itself does
 * no more than run `onClose`.
 */
import { createElement, type ReactNode } from 'react';
import { AppAlertDialog } from '../../ui/dialogs';
import { TextDialogContent } from './text-dialog-content';

/** Shows the message dialog; settles when it closes. */
export function showTextDialog(message: ReactNode, onClose: () => void): Promise<unknown> {
  return AppAlertDialog.show(createElement(TextDialogContent, { message, onClose }), {
    borderRadius: '20px',
    testId: 'textDialogRoute',
  });
}
