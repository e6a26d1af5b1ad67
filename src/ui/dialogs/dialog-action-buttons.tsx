import type { ReactNode } from 'react';
import { useTexts } from '../l10n/use-s';
import { useDialogRoute } from './dialog-route-context';
import './dialogs.css';

export interface DialogActionButtonsProps {
  /** Runs instead of closing with true; the dialog stays until the callback closes it. */
  readonly onYes?: () => void;
  readonly yesText?: string;
  readonly closeText?: string;
}

/** Close (answers false) and Yes (answers true, or runs `onYes`), of equal width. */
export function DialogActionButtons({ onYes, yesText, closeText }: DialogActionButtonsProps): ReactNode {
  const t = useTexts();
  const dialog = useDialogRoute();
  return (
    <div className="app-dialog-buttons">
      <button
        type="button"
        className="app-outlined-button"
        data-testid="dialogClose"
        onClick={() => dialog?.pop(false)}
      >
        {closeText ?? t.tr('ปิด', 'Close')}
      </button>
      <button
        type="button"
        className="app-filled-button"
        data-testid="dialogYes"
        onClick={() => (onYes ? onYes() : dialog?.pop(true))}
      >
        {yesText ?? t.tr('ใช่', 'Yes')}
      </button>
    </div>
  );
}

/** The Close / Yes row under the name the photo and card dialogs give it. */
export const DialogActionButton = DialogActionButtons;
