import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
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
      <div className="settings-dialog-buttons">
        <button
          type="button"
          className="settings-button settings-button--outlined"
          data-testid="signOutNo"
          onClick={onNo}
        >
          {t.tr('ไม่', 'No')}
        </button>
        <button
          type="button"
          className="settings-button settings-button--filled"
          data-testid="signOutYes"
          onClick={onYes}
        >
          {t.tr('ใช่', 'Yes')}
        </button>
      </div>
    </div>
  );
}
