/*
 * Opens the sign-out question and connects its two buttons to the dialog's close function and the
 * sign-out steps.
 */
import { createElement } from 'react';
import type { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { AppAlertDialog } from '../../../ui/dialogs';
import { signOutFromDialog } from './sign-out';
import { SignOutDialogContent } from './sign-out-dialog';

/** The sign-out question; "No" answers false, "Yes" closes it and signs out. */
export function showSignOutDialog(
  bottomBar: BottomBarCubit | undefined,
  logout: () => Promise<void>,
): Promise<boolean | null> {
  return AppAlertDialog.show<boolean>(
    (close) =>
      createElement(SignOutDialogContent, {
        onNo: () => close(false),
        onYes: () => {
          // The answer true is given before logout runs, so it means "Yes" was chosen, not that
          // sign-out finished. A rejected logout is dropped here.
          void signOutFromDialog({ closeDialog: () => close(true), bottomBar, logout }).catch(
            () => undefined,
          );
        },
      }),
    { testId: 'signOutDialogRoute' },
  );
}
