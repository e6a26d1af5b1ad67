/*
 * Draws the sign-out question with its "No" and "Yes" buttons. It keeps no state and closes
 * nothing itself: both answers go to the caller's callbacks, and the dialog stays open until one
 * of them closes it.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { SettingsDialogButtons } from './settings-dialog-buttons';
import './settings.css';

export interface SignOutDialogContentProps {
  readonly onNo: () => void;
  readonly onYes: () => void;
}

export function SignOutDialogContent({ onNo, onYes }: SignOutDialogContentProps): ReactNode {
  const t = useTexts();
  return (
    <div className="settings-dialog" data-testid="signOutDialog">
      {/* English in both languages. */}
      <p className="settings-dialog-strong">Are you sure you want to signout?</p>
      <SettingsDialogButtons
        secondary={{ text: t.tr('ไม่', 'No'), testId: 'signOutNo', onClick: onNo }}
        primary={{ text: t.tr('ใช่', 'Yes'), testId: 'signOutYes', onClick: onYes }}
      />
    </div>
  );
}
