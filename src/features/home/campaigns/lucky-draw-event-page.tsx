/*
 * Draws one fixed-width campaign card from an event of unknown shape, reading its title fields
 * defensively.
 */
import type { ReactNode } from 'react';
import { bilingual, useTexts } from '../../../ui/l10n';

/**
 * A number, object or missing key gives null, so the title falls through to `name`; an empty
 * string is kept.
 */
const text = (m: Record<string, unknown>, k: string): string | null =>
  typeof m[k] === 'string' ? m[k] : null;

/** A campaign card of one lucky-draw event. */
export function LuckyDrawEventPage({
  width,
  event,
}: {
  readonly width: number;
  readonly event: unknown;
}): ReactNode {
  const { s } = useTexts();
  const m = typeof event === 'object' && event !== null ? (event as Record<string, unknown>) : {};
  return (
    <div
      data-testid="luckyDrawEventCard"
      style={{ width, flex: '0 0 auto', padding: 12, borderRadius: 12, background: '#EEF3FF' }}
    >
      {bilingual(text(m, 'title') ?? text(m, 'name'), text(m, 'titleEn'), s)}
    </div>
  );
}
