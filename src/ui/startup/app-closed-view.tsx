/*
 * Draws a full-page message with one button and keeps no state of its own; the button hands
 * control back through `onReopen`.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../images/asset-url';
import { useTexts } from '../l10n/use-s';
import { FilledButton } from '../widgets/buttons';
import './startup.css';

export interface AppClosedViewProps {
  /**
   * `showClosedView` passes a page reload here, so reopening starts the app afresh.
   */
  readonly onReopen: () => void;
}

/** What "close the app" leaves on screen when the browser refuses to close the window. */
export function AppClosedView({ onReopen }: AppClosedViewProps): ReactNode {
  // `showClosedView` mounts this view in a separate React root, which inherits no context from the
  // app, so it wraps the view in its own `LocalizationsContext` provider.
  const t = useTexts();
  return (
    <main className="startup-screen" data-testid="appClosedView" aria-labelledby="app-closed-title">
      <div className="startup-screen__body">
        <img src={assetUrl('assets/logo/brivano-logo-2.png')} alt="Brivano" style={{ width: 140 }} />
        <h1 className="startup-screen__title" id="app-closed-title">
          {t.tr('ปิดแอปแล้ว', 'The app is closed')}
        </h1>
        <p className="startup-screen__text">{t.tr('คุณสามารถปิดแท็บนี้ได้', 'You can close this tab now.')}</p>
      </div>
      <div className="startup-screen__footer">
        <FilledButton onPressed={onReopen} testId="reopenAppButton" fullWidth>
          {t.tr('เปิดแอปอีกครั้ง', 'Open the app again')}
        </FilledButton>
      </div>
    </main>
  );
}
