/*
 * Asks for the final confirmation before an account is deleted. It does not close itself: both
 * outcomes are left to the callbacks, and the busy flag covers the time until onConfirm settles.
 */
import { useState, type ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { deleteAccountTexts as T } from './delete-account-texts';
import './policies.css';

export interface DeleteAccountConfirmProps {
  readonly onCancel: () => void;
  /** Resolves once the request has answered; the dialog stays while it runs. */
  readonly onConfirm: () => Promise<unknown>;
}

export function DeleteAccountConfirmContent({ onCancel, onConfirm }: DeleteAccountConfirmProps): ReactNode {
  // Each entry of T is a pair with Thai first and English second, spread into the two parameters
  // of tr.
  const t = useTexts();
  const [busy, setBusy] = useState(false);
  const confirm = (): void => {
    // One request at a time: a second tap while the first runs sends nothing.
    if (busy) return;
    // Also disables the confirm button from the next render on.
    setBusy(true);
    // Runs after success and failure alike, so when the dialog is still open the button works
    // again and the request can be repeated.
    void onConfirm().finally(() => setBusy(false));
  };
  return (
    <div className="policies-dialog" data-testid="deleteAccountConfirm">
      <p className="policies-dialog-title">{t.tr(...T.confirmTitle)}</p>
      <p className="policies-dialog-text">{t.tr(...T.confirmText)}</p>
      <div className="policies-dialog-buttons">
        <button
          type="button"
          className="policies-button policies-button--outlined"
          data-testid="deleteAccountCancel"
          onClick={onCancel}
        >
          {t.tr(...T.cancel)}
        </button>
        <button
          type="button"
          className="policies-button policies-button--danger"
          data-testid="deleteAccountConfirmButton"
          disabled={busy}
          onClick={confirm}
        >
          {t.tr(...T.confirm)}
        </button>
      </div>
    </div>
  );
}
