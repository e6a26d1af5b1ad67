import { createElement, type RefObject } from 'react';
import { showAppBottomSheet } from '../../../ui/dialogs';
import type { ScannerCubit } from '../scanner/scanner-cubit';
import { MachineCodeDialog } from './machine-code-dialog';

export interface CodeEntrySheetOptions {
  readonly scanner: ScannerCubit;
  /** The code input's focus handle. */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onCompleted: (code: string) => void;
  /** The opening page; the sheet waits under pages pushed above it. */
  readonly ownerPageKey?: string;
}

/**
 * Opens the code sheet, which a tap outside or back does not close. Settles with true from its close
 * icon, null when a screen closes it from outside, or what whoever closed it gave.
 */
export function showCodeEntrySheet(options: CodeEntrySheetOptions): Promise<unknown> {
  return showAppBottomSheet<unknown>({
    dismissible: false,
    rootNavigator: true,
    ownerPageKey: options.ownerPageKey,
    testId: 'codeEntrySheet',
    builder: (close) =>
      createElement(MachineCodeDialog, {
        scanner: options.scanner,
        inputRef: options.inputRef,
        onCompleted: options.onCompleted,
        onClose: () => close(true),
      }),
  });
}
