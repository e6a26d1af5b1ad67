import type { ReactNode } from 'react';
import { useBlockBack } from '../../core/router/use-block-back';
import { useTexts } from '../l10n/use-s';
import '../toast/toast-host.css';
import './overlays.css';

function LoadingLayer(): ReactNode {
  const t = useTexts();
  // While loading the page may not be left with the back button.
  useBlockBack(true);
  return (
    <div className="app-loading-overlay-layer" data-testid="loadingOverlay" role="status" aria-live="polite">
      <div className="app-overlay-spinner" aria-hidden="true" />
      <span>{t.tr('กรุณารอสักครู่...', 'Please wait...')}</span>
    </div>
  );
}

/** The page, and while `isLoading` a barrier that swallows taps with a spinner and "Please wait...". */
export function LoadingOverlay({ isLoading, child }: { isLoading: boolean; child: ReactNode }): ReactNode {
  if (!isLoading) return child;
  return (
    <>
      <div inert aria-busy="true" className="app-loading-overlay">
        {child}
      </div>
      <LoadingLayer />
    </>
  );
}
