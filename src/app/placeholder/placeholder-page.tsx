import type { ReactNode } from 'react';
import { popAppRouter } from '../../core/router/navigation';
import { useTexts } from '../../ui/l10n';

export interface PlaceholderPageProps {
  /** The name of the page that will stand here. */
  readonly title: string;
  readonly children?: ReactNode;
}

/** Stands in for a page that a later feature builds: its name and a working back button. */
export function PlaceholderPage({ title, children }: PlaceholderPageProps): ReactNode {
  const texts = useTexts();
  const tr = (th: string, en: string): string => texts.tr(th, en);
  return (
    <main
      data-testid="placeholderPage"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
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
          ‹ {tr('กลับ', 'Back')}
        </button>
        <h1 data-testid="pageTitle" style={{ fontSize: '1.1em', margin: 0 }}>
          {title}
        </h1>
      </header>
      <div style={{ padding: 16 }}>{children}</div>
    </main>
  );
}
