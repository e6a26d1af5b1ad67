// The question before the customer gives a Thai QR payment up.
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import type { ReactNode } from 'react';
import { useDialogRoute } from '../../../ui/dialogs/dialog-route-context';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme/app-colors';
import { cancelQuestion } from './thai-qr-texts';

/**
 * Only the dialog's body: an icon above the question for this order. The buttons that give the
 * answer are added by confirmCancel, which passes this element to the alert dialog.
 */
export function CancelQuestion({ orderId }: { orderId: string }): ReactNode {
  const t = useTexts();
  // Its labelId becomes the paragraph's id, tying the question to the dialog's label; with no
  // dialog route the id stays unset.
  const dialog = useDialogRoute();
  return (
    <div data-testid="cancelQrDialog" style={{ width: '90vw', maxWidth: '100%', textAlign: 'center' }}>
      <div style={{ height: 10 }} />
      <SymbolIcon src={errorIcon} size={80} color={AppColors.themePrimary} />
      <p
        id={dialog?.labelId}
        data-testid="cancelQrText"
        style={{ whiteSpace: 'pre-line', fontWeight: 500, margin: '8px 0 16px' }}
      >
        {cancelQuestion(orderId, t.isThai)}
      </p>
    </div>
  );
}
