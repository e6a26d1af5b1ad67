// The plain frame of a page that stands in until its full page is built: a back button that pops
// the app router, the page's name, and the content below.
import type { ReactNode } from 'react';
import { popAppRouter } from '../../core/router/navigation';
import { useTexts } from '../l10n/use-s';

export interface StandInPageFrameProps {
  readonly testId: string;
  readonly title: ReactNode;
  readonly titleTestId?: string;
  readonly children?: ReactNode;
}

export function StandInPageFrame({ testId, title, titleTestId, children }: StandInPageFrameProps): ReactNode {
  const t = useTexts();
  return (
    <main data-testid={testId} style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: '#1d4ed8',
          color: '#fff',
        }}
      >
        <button
          type="button"
          data-testid="appBarBack"
          onClick={() => popAppRouter()}
          style={{ background: 'none', border: 0, color: 'inherit', font: 'inherit', cursor: 'pointer' }}
        >
          ‹ {t.tr('กลับ', 'Back')}
        </button>
        <h1 data-testid={titleTestId} style={{ fontSize: '1.1em', margin: 0 }}>
          {title}
        </h1>
      </header>
      {children}
    </main>
  );
}
