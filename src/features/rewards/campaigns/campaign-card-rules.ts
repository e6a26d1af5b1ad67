// What the campaign cards show, apart from how: the month highlight, the stamp slots, the texts.
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { escapeHtml } from '../../../core/utils/escape-html';

export type CampaignEvent = Readonly<Record<string, unknown>>;

export const GOLD_EVENT_CODE = 'VEVA23';
export const PARTNER_EVENT_CODE = 'VIU2401';

export function textOf(event: CampaignEvent, key: string): string {
  const v = event[key];
  return typeof v === 'string' ? v : '';
}

export function linesOf(event: CampaignEvent, key: string): string[] {
  const v = event[key];
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The "footer1" label lit this month: the first in November, the second in December, else none. */
export function highlightedFooterIndex(now: Date): number | null {
  const month = now.getMonth();
  if (month === 10) return 0;
  if (month === 11) return 1;
  return null;
}

/** A backslash followed by "n" in the back end's text is a line break. */
export function withLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}

export interface StampSlot {
  readonly number: number;
  readonly label: string;
  readonly collected: boolean;
}

/** Slots 1 to n and "Free" (counted as slot n); with n 0 or less one slot "0". */
export function stampSlots(promoUsed: number, stamp: number | null | undefined): StampSlot[] {
  const s = stamp ?? 0;
  if (promoUsed <= 0) return [{ number: 0, label: '0', collected: s >= 0 }];
  const slots: StampSlot[] = [];
  for (let k = 1; k <= promoUsed; k++) slots.push({ number: k, label: String(k), collected: s >= k });
  slots.push({ number: promoUsed, label: 'Free', collected: s >= promoUsed });
  return slots;
}

/** The partner event's body with "{Tier}" as the customer's tier, escaped so a tier is only text. */
export function partnerBodyHtml(body: string, tier: string | null | undefined): string {
  return body.split('{Tier}').join(escapeHtml(tier ?? ''));
}

/** The partner card's picture in the environment's asset storage. */
export function partnerPictureUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/promo/viu.png`;
}
