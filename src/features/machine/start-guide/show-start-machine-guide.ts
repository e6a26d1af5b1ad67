// Opens the START guide as a dialog over the current page.
import { createElement, type ReactNode } from 'react';
import { AppAlertDialog } from '../../../ui/dialogs';
import { StartMachineGuide } from './start-machine-guide';

/** A tap outside or on the guide closes it; the promise settles then. */
export async function showStartMachineGuide(alert?: ReactNode, showGuide = true): Promise<void> {
  await AppAlertDialog.show<void>(
    (close) => createElement(StartMachineGuide, { alert, showGuide, onTap: () => close() }),
    { dismissible: true, borderRadius: '16px', testId: 'startMachineGuideDialog' },
  );
}
