import type { ReactNode } from 'react';
import { bilingual, useTexts } from '../../../ui/l10n';

const text = (m: Record<string, unknown>, k: string): string | null =>
  typeof m[k] === 'string' ? m[k] : null;

/** A campaign card of one active promotion. */
export function StampCampaignPage({
  width,
  promotion,
}: {
  readonly width: number;
  readonly promotion: unknown;
}): ReactNode {
  const { s } = useTexts();
  const m = typeof promotion === 'object' && promotion !== null ? (promotion as Record<string, unknown>) : {};
  return (
    <div
      data-testid="stampCampaignCard"
      style={{ width, flex: '0 0 auto', padding: 12, borderRadius: 12, background: '#FFF3F7' }}
    >
      {bilingual(text(m, 'title') ?? text(m, 'name'), text(m, 'titleEn'), s)}
    </div>
  );
}
