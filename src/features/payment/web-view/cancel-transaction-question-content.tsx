// The content of the question both web views ask before the customer leaves the provider's page.
import type { ReactNode } from 'react';
import { MaterialIcon } from '../../../ui/icons/material-icons';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme/app-colors';
import { cancelQuestionText, type CancelQuestionKind } from './web-view-texts';

export function CancelQuestion({ kind, orderId }: { kind: CancelQuestionKind; orderId: string }): ReactNode {
  const t = useTexts();
  return (
    <div
      data-testid="cancelTransactionQuestion"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        // The gateway's dialog is 80 % of the screen wide (the content's padding included).
        width: kind === 'gateway' ? 'calc(80vw - 48px)' : undefined,
      }}
    >
      <MaterialIcon name="info" size={80} color={AppColors.themePrimary} />
      <p
        data-testid="cancelTransactionText"
        style={{ margin: 0, textAlign: 'center', fontWeight: 500, whiteSpace: 'pre-wrap' }}
      >
        {cancelQuestionText(kind, t.isThai, orderId)}
      </p>
    </div>
  );
}
