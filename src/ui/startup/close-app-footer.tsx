import type { ReactNode } from 'react';
import { useTexts } from '../l10n/use-s';
import { FilledButton } from '../widgets/buttons';
import './startup.css';

/** The full-width "Close App" button at the foot of the screens that end the start-up. */
export function CloseAppFooter({ onClose }: { readonly onClose: () => void }): ReactNode {
  const t = useTexts();
  return (
    <div className="startup-screen__footer">
      <FilledButton onPressed={onClose} testId="closeAppButton" fullWidth>
        {t.tr('ปิดแอป', 'Close App')}
      </FilledButton>
    </div>
  );
}
