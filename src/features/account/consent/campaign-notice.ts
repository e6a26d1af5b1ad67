// The verify-profile campaign notice: its date window and the campaign code it is looked up by.
import { parseIsoDate } from '../../../core/value';

export const VERIFY_PROFILE_CAMPAIGN_CODE = 'VEVA23';

export type CampaignNotice = Readonly<Record<string, unknown>>;

function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** An ISO-8601 text as a moment; JavaScript dates are instants, so UTC and local need no conversion. */
function parseMoment(v: unknown): Date | null {
  return typeof v === 'string' ? (parseIsoDate(v) ?? null) : null;
}

/**
 * True when the notice lacks a start or an end, else only while now lies strictly between them.
 * A date that does not parse makes the notice not current rather than failing the queue.
 */
export function isCampaignNoticeCurrent(notice: CampaignNotice, now: Date = new Date()): boolean {
  if (!isPresent(notice.start_date) || !isPresent(notice.end_date)) return true;
  const start = parseMoment(notice.start_date);
  const end = parseMoment(notice.end_date);
  if (!start || !end) return false;
  const t = now.getTime();
  return t > start.getTime() && t < end.getTime();
}

export function isVerifyProfileCampaign(notice: CampaignNotice): boolean {
  return notice.code === VERIFY_PROFILE_CAMPAIGN_CODE;
}

/** The first current verify-profile notice of a list, or none. */
export function findVerifyProfileNotice(
  notices: readonly unknown[],
  now: Date = new Date(),
): CampaignNotice | null {
  for (const n of notices) {
    if (typeof n !== 'object' || n === null || Array.isArray(n)) continue;
    const notice = n as CampaignNotice;
    if (isCampaignNoticeCurrent(notice, now) && isVerifyProfileCampaign(notice)) return notice;
  }
  return null;
}
