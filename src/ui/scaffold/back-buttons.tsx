import type { ReactNode } from 'react';
import { useDialogRoute } from '../dialogs/dialog-route-context';
import { MaterialIcon } from '../icons/material-icons';
import { useTexts } from '../l10n/use-s';
import { popRouteIfPossible } from './pop-route';

/** The header's back arrow: runs `onBack`, else pops the route when it can (nothing on the first page). */
export function BackIconButton({ onBack }: { onBack?: () => void }): ReactNode {
  const t = useTexts();
  const dialog = useDialogRoute();
  return (
    <button
      type="button"
      data-testid="appBarBack"
      className="app-icon-button"
      aria-label={t.tr('กลับ', 'Back')}
      onClick={() => (onBack ? onBack() : popRouteIfPossible(dialog))}
    >
      <MaterialIcon name="arrowBack" mirrorInRtl />
    </button>
  );
}

/** The "Back" text button; runs `onPressed`. */
export function BackTextButton({ onPressed }: { onPressed: () => void }): ReactNode {
  const t = useTexts();
  return (
    <button type="button" data-testid="appBarBack" className="app-back-text-button" onClick={onPressed}>
      <MaterialIcon name="arrowBack" mirrorInRtl />
      <span>{t.tr('กลับ', 'Back')}</span>
    </button>
  );
}
