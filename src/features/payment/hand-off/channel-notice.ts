// Whether the back end's channel notice currently promotes a payment channel.
import { SystemConfigStore } from '../../../core/config/system-config-store';
import { isNowBetween } from '../../../core/utils/date-helpers';
import { parseIsoDate } from '../../../core/value';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function dateOf(v: unknown): Date | null {
  return typeof v === 'string' ? (parseIsoDate(v) ?? null) : null;
}

/**
 * True while the "notification" entry of the "dialog" settings names the channel's wire code and
 * now lies inside its window. A missing key or a date that cannot be read hides the notice.
 */
export function isChannelNoticeActive(
  code: string,
  store: SystemConfigStore = new SystemConfigStore(),
  now: Date = new Date(),
): boolean {
  const dialog = store.get('dialog');
  if (!isObject(dialog)) return false;
  const notice = dialog.notification;
  if (!isObject(notice)) return false;
  const start = dateOf(notice.start_date);
  const end = dateOf(notice.end_date);
  if (!start || !end || !isNowBetween(start, end, now)) return false;
  return notice.chanel === code;
}

/** The notice settings' reader under the name the payment pages use for it. */
export const NoticeDialogConfig = { isChannelNoticeActive } as const;
