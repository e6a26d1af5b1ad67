/*
 * Shows a message with two ways out, both of which go through the handle of the dialog around it.
 * The message carries the handle's label id, so it becomes the dialog's accessible name.
 */
import type { ReactNode } from 'react';
import { MaterialIcon } from '../icons/material-icons';
import { useTexts } from '../l10n/use-s';
import { AppColors } from '../theme/app-colors';
import { useDialogRoute } from './dialog-route-context';
import './dialogs.css';

/** An information icon, the message and OK (answers true); the corner cross closes without an answer. */
export function OkDialogContent({ message }: { message: string }): ReactNode {
  const t = useTexts();
  // Null outside a dialog: the content still renders, but the message has no id and both buttons
  // do nothing.
  const dialog = useDialogRoute();
  return (
    <div className="app-ok-dialog" data-testid="okDialog">
      <MaterialIcon name="info" size={48} color={AppColors.primaryBlue} />
      <p id={dialog?.labelId}>{message}</p>
      <button
        type="button"
        className="app-dialog-ok-button"
        data-testid="okDialogOk"
        onClick={() => dialog?.pop(true)}
      >
        {t.tr('ตกลง', 'OK')}
      </button>
      <button
        type="button"
        className="app-dialog-close"
        data-testid="okDialogClose"
        aria-label={t.tr('ปิด', 'Close')}
        onClick={() => dialog?.pop()}
      >
        <MaterialIcon name="close" />
      </button>
    </div>
  );
}
