/*
 * Draws the title, message and two buttons of a confirmation inside an open dialog route. Cancel
 * closes that route without a value, while Confirm only calls back, so the caller has to close the
 * dialog itself.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../l10n/use-s';
import { useDialogRoute } from './dialog-route-context';
import './dialogs.css';

export interface CancelConfirmDialogContentProps {
  readonly title: string;
  readonly message: string;
  /** Confirm runs it and leaves the dialog open: the callback decides. */
  readonly onConfirm: () => void;
}

export function CancelConfirmDialogContent({
  title,
  message,
  onConfirm,
}: CancelConfirmDialogContentProps): ReactNode {
  const t = useTexts();
  // May be missing when the content is drawn outside a dialog route: the heading then has no id
  // and Cancel does nothing, but Confirm still works.
  const dialog = useDialogRoute();
  return (
    <div className="app-confirm-dialog" data-testid="cancelConfirmDialog">
      <h2 id={dialog?.labelId}>{title}</h2>
      <div className="app-confirm-dialog-message">{message}</div>
      <div className="app-dialog-buttons">
        <button
          type="button"
          className="app-outlined-button"
          data-testid="dialogCancel"
          onClick={() => dialog?.pop()}
        >
          {t.tr('ยกเลิก', 'Cancel')}
        </button>
        <button type="button" className="app-filled-button" data-testid="dialogConfirm" onClick={onConfirm}>
          {t.tr('ยืนยัน', 'Confirm')}
        </button>
      </div>
    </div>
  );
}
