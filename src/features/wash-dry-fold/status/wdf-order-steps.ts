// A paid wash-dry-fold order's steps as the status page and the status card read them from the
// order record the back end sends.
import { formatDate } from '../../../ui/format';

type Json = Readonly<Record<string, unknown>>;

interface StepKind {
  readonly icon: string;
  readonly th: string;
  readonly en: string;
}

export const STEP_KINDS: Readonly<Record<string, StepKind>> = {
  ฝากผ้า: { icon: 'assets/icons/wash_dry_fold_step_1.svg', th: 'ฝากผ้า', en: 'Drop off' },
  'กำลังซัก-อบ': { icon: 'assets/icons/wash_dry_fold_step_2.svg', th: 'กำลังซัก-อบ', en: 'Washing - Drying' },
  พร้อมรับผ้า: { icon: 'assets/icons/wash_dry_fold_step_3.svg', th: 'พร้อมรับ', en: 'Ready to receive' },
  ยืนยันรับผ้า: { icon: 'assets/icons/wash_dry_fold_step_4.svg', th: 'รับผ้าสำเร็จ', en: 'Completed' },
  ยกเลิก: { icon: 'assets/icons/wdf-cancel.svg', th: 'รับผ้าสำเร็จ', en: 'Completed' },
};

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
};

/** The record's tracking entries; none when "trackings" is not a list. */
export function trackingsOf(order: Json): readonly Json[] {
  return Array.isArray(order.trackings) ? order.trackings.filter(isJson) : [];
}

/** The last entry whose "status_date" is present and not empty; −1 for none. */
export function stepIndexOf(order: Json): number {
  const list = trackingsOf(order);
  for (let i = list.length - 1; i >= 0; i--) if (text(list[i]!.status_date) !== '') return i;
  return -1;
}

export interface StepView {
  readonly code: string;
  readonly description: string;
  readonly icon: string | undefined;
  /** "HH:mm" once reached, else empty. */
  readonly time: string;
  readonly reached: boolean;
}

/** One step per entry; `lang` is "th" or "en". */
export function stepViews(order: Json, lang: 'th' | 'en'): readonly StepView[] {
  return trackingsOf(order).map((entry) => {
    const code = text(entry.status_code);
    const key = `status_desc_${lang}`;
    let description = key in entry ? text(entry[key]) : code;
    const kind = STEP_KINDS[code];
    if (kind && description === '') description = lang === 'en' ? kind.en : kind.th;
    const date = text(entry.status_date);
    return {
      code,
      description,
      icon: kind?.icon,
      time: date === '' ? '' : formatDate(date, 'HH:mm'),
      reached: date !== '',
    };
  });
}

/** The last three characters of an order number (a shorter one whole). */
export const referenceOf = (orderId: string): string => orderId.slice(-3);

/** "comment_rating" as a whole number from 0 to 5: a text is read, a fraction dropped. */
export function ratingOf(commentInfo: unknown): number {
  const raw = isJson(commentInfo) ? commentInfo.comment_rating : undefined;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(5, Math.max(0, Math.trunc(n)));
}

export interface CardStatus {
  readonly color: string;
  readonly status: readonly [string, string];
  readonly button: readonly [string, string];
}

const DETAILS = ['รายละเอียด', 'Details'] as const;
const CARD_STATUS: Readonly<Record<string, CardStatus>> = {
  ฝากผ้า: { color: '#98A7CD', status: ['ฝากผ้า', 'Drop off'], button: DETAILS },
  'กำลังซัก-อบ': { color: '#FFB24D', status: ['กำลังซัก-อบ', 'Washing - Drying'], button: DETAILS },
  พร้อมรับผ้า: { color: '#58BF93', status: ['พร้อมรับ', 'Ready to receive'], button: ['ยืนยันรับผ้า', 'Confirm'] },
  ยืนยันรับผ้า: { color: '#58BF93', status: ['รับผ้าสำเร็จ', 'Completed'], button: DETAILS },
};
const NO_STATUS: CardStatus = { color: '#F79E1B', status: ['', ''], button: DETAILS };

/** The card's row: by the last entry with a "status_date" key, even an empty one. */
export function cardStatusOf(order: Json): CardStatus {
  const list = trackingsOf(order);
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i]!;
    if (entry.status_date !== undefined && entry.status_date !== null)
      return CARD_STATUS[text(entry.status_code)] ?? NO_STATUS;
  }
  return NO_STATUS;
}

/** The order's "info" map, empty when absent. */
export const infoOf = (order: Json): Json => (isJson(order.info) ? order.info : {});
export { text as jsonText, isJson };
