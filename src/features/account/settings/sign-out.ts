// Signing out from the settings menu's dialog.
import type { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';

export interface SignOutParts {
  /** Closes the confirmation dialog. */
  readonly closeDialog: () => void;
  readonly bottomBar: Pick<BottomBarCubit, 'state' | 'selectTab'> | undefined;
  readonly logout: () => Promise<void>;
}

/**
 * The dialog closes first, so it does not stay above the sign-in page that sign-out opens; then the
 * bottom bar goes back to its first tab and the customer is signed out.
 */
export async function signOutFromDialog(parts: SignOutParts): Promise<void> {
  parts.closeDialog();
  try {
    if (parts.bottomBar && parts.bottomBar.state.tabIndex !== 0) parts.bottomBar.selectTab(0);
  } catch {
    // Without a bottom bar there is nothing to reset.
  }
  await parts.logout();
}
