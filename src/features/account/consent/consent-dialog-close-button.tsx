/*
 * Draws the close button for the consent dialogs. It keeps no state: the caller supplies the click
 * handler and test id, and the label is translated because the icon alone gives a screen reader no
 * name.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { SettingsIcon } from '../settings/settings-icons';
import './consent.css';

export interface ConsentDialogCloseButtonProps {
  readonly testId: string;
  readonly onClick: () => void;
}

/** The round × in the corner of the consent and campaign dialogs. */
export function ConsentDialogCloseButton({ testId, onClick }: ConsentDialogCloseButtonProps): ReactNode {
  const t = useTexts();
  return (
    <button
      type="button"
      className="consent-dialog-close"
      data-testid={testId}
      aria-label={t.tr('ปิด', 'Close')}
      onClick={onClick}
    >
      <SettingsIcon name="close" />
    </button>
  );
}
