// What the Thai QR screen does beyond drawing: the cancel question, permission and sharing.
import { createElement } from 'react';
import { AppAlertDialog, DialogActionButtons } from '../../../ui/dialogs';
import { CancelQuestion } from './cancel-question';
import { sharePng } from './save-and-share';

/** True only when the customer answered "Yes"; a tap outside gives no answer. */
export function confirmCancel(orderId: string): Promise<boolean | null> {
  return AppAlertDialog.show<boolean>(createElement(CancelQuestion, { orderId }), {
    dismissible: true,
    actions: createElement(DialogActionButtons),
    testId: 'cancelQrAlert',
  });
}

/** A browser asks no storage permission before a download. */
export function requestStoragePermission(): Promise<boolean> {
  return Promise.resolve(true);
}

/** The browser's share sheet; its failures are the caller's to ignore. */
export function shareQrImage(png: Blob, fileName: string): Promise<void> {
  return sharePng(png, fileName);
}
