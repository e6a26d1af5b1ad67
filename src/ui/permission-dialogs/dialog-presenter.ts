// The permission dialogs open through the app's shared dialog presenter; tests may put another one in.
import type { ReactNode } from 'react';
import { AppAlertDialog } from '../dialogs/app-alert-dialog';

export type DialogContent<T> = (close: (result?: T | null) => void) => ReactNode;
export type DialogPresenter = <T>(
  content: DialogContent<T>,
  options: { label: string; dismissible: boolean },
) => Promise<T | null>;

const sharedStack: DialogPresenter = (content, options) =>
  AppAlertDialog.show(content, { label: options.label, dismissible: options.dismissible });

let presenter: DialogPresenter = sharedStack;

export function setPermissionDialogPresenter(p: DialogPresenter | undefined): void {
  presenter = p ?? sharedStack;
}

/** Shows permission dialog content and resolves with what it closes with (null when dismissed). */
export function presentPermissionDialog<T>(
  content: DialogContent<T>,
  options: { label: string; dismissible?: boolean },
): Promise<T | null> {
  return presenter(content, { label: options.label, dismissible: options.dismissible ?? true });
}
