import type { ReactNode } from 'react';
import { SystemConfigStore } from '../../../core/config/system-config-store';
import { isNowBetween } from '../../../core/utils/date-helpers';
import { parseIsoDate } from '../../../core/value';
import { AuthorisedImage } from '../../../ui/images/authorised-image';

/** The notice's picture address while its window holds (no channel test), else none. */
export function activeChannelNoticeSrc(
  store: SystemConfigStore = new SystemConfigStore(),
  now: Date = new Date(),
): string | null {
  const dialog = store.get('dialog');
  if (typeof dialog !== 'object' || dialog === null) return null;
  const notice = (dialog as Record<string, unknown>).notification;
  if (typeof notice !== 'object' || notice === null) return null;
  const n = notice as Record<string, unknown>;
  const start = typeof n.start_date === 'string' ? parseIsoDate(n.start_date) : undefined;
  const end = typeof n.end_date === 'string' ? parseIsoDate(n.end_date) : undefined;
  if (!start || !end || !isNowBetween(start, end, now)) return null;
  return typeof n.src === 'string' && n.src !== '' ? n.src : null;
}

/**
 * The channel notice's picture, padded 25 left and right and 15 above and below, or an empty box.
 * No payment page places it yet.
 */
export function channelNoticeImage(store?: SystemConfigStore, now?: Date): ReactNode {
  const src = activeChannelNoticeSrc(store, now);
  if (!src) return <div data-testid="channelNoticeImageEmpty" style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="channelNoticeImage" style={{ padding: '15px 25px' }}>
      <AuthorisedImage url={src} alt="" fit="contain" style={{ width: '100%', minHeight: 80 }} />
    </div>
  );
}
