// The question before a saved card is deleted.
import type { ReactNode } from 'react';
import { DialogActionButtons } from '../../../ui/dialogs';
import { useDialogRoute } from '../../../ui/dialogs/dialog-route-context';
import { useTexts } from '../../../ui/l10n';
import { cardTexts as T } from './card-texts';

/**
 * Calls onDelete from the "Delete" button alone; leaving the dialog another way starts nothing.
 */
export function DeleteConfirmation({ onDelete }: { onDelete: () => void }): ReactNode {
  const t = useTexts();
  // May be missing, hence the optional access to the label id and to pop.
  const dialog = useDialogRoute();
  return (
    <div data-testid="deleteCardDialog" style={{ width: '80vw', maxWidth: '100%', textAlign: 'center' }}>
      <div style={{ height: 20 }} />
      <h2 id={dialog?.labelId} style={{ fontSize: 18, margin: '0 0 8px' }}>
        {t.tr(...T.deleteTitle)}
      </h2>
      <p style={{ margin: '0 0 16px' }}>{t.tr(...T.deleteMessage)}</p>
      <DialogActionButtons
        yesText={t.tr(...T.delete)}
        onYes={() => {
          // Closes the question before the deletion starts, so it no longer covers the page when
          // the loading mask appears.
          dialog?.pop();
          onDelete();
        }}
      />
    </div>
  );
}
