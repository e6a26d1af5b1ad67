import { createElement, type ReactNode } from 'react';
import { AppAlertDialog } from './app-alert-dialog';
import { CancelConfirmDialogContent } from './cancel-confirm-dialog-content';
import { pushDialogRoute, type DialogClose } from './dialog-stack';
import { OkDialogContent } from './ok-dialog-content';

/**
 * An information dialog: true after OK, null after the corner cross or a tap outside. With
 * `dismissible` false, the barrier, Escape and the back button leave it open.
 */
export function showOkDialog(
  message: string,
  options: { dismissible?: boolean } = {},
): Promise<boolean | null> {
  return AppAlertDialog.show<boolean>(createElement(OkDialogContent, { message }), {
    dismissible: options.dismissible ?? true,
    testId: 'okDialogRoute',
  });
}

/** Cancel closes without an answer; Confirm runs `onConfirm` once per tap and leaves the dialog open. */
export function showCancelConfirmDialog(
  title: string,
  message: string,
  onConfirm: () => void,
): Promise<unknown> {
  return pushDialogRoute<unknown>(
    () => createElement(CancelConfirmDialogContent, { title, message, onConfirm }),
    {
      dismissible: true,
      role: 'alertdialog',
      testId: 'cancelConfirmDialogRoute',
    },
  );
}

export interface BottomSheetOptions<T> {
  readonly builder?: (close: DialogClose<T>) => ReactNode;
  readonly child?: ReactNode;
  /** Kept for the callers' intent; the sheet always fits its content up to 90 % of the screen. */
  readonly isScrollControlled?: boolean;
  /** Sheets always open above the whole app here. */
  readonly rootNavigator?: boolean;
  readonly label?: string;
  /** False: neither a tap outside nor the back button closes it (it is not dragged away). Default true. */
  readonly dismissible?: boolean;
  /** The page the sheet belongs to; it waits hidden while another page is pushed above that page. */
  readonly ownerPageKey?: string;
  readonly testId?: string;
}

/** A modal bottom sheet with rounded top corners; settles with the sheet's result. */
export function showAppBottomSheet<T = unknown>(options: BottomSheetOptions<T> = {}): Promise<T | null> {
  return pushDialogRoute<T>(
    (close) =>
      options.builder
        ? options.builder(close)
        : createElement('div', { className: 'app-bottom-sheet-wrap' }, options.child),
    {
      kind: 'sheet',
      dismissible: options.dismissible ?? true,
      label: options.label,
      testId: options.testId ?? 'appBottomSheet',
      ownerPageKey: options.ownerPageKey,
    },
  );
}
