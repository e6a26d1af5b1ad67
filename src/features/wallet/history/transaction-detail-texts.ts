// The values of the two receipt pages: the wallet entry's and the usage entry's.
import { jsonNumberValue } from '../../../models/json/json-text';
import type { JsonRecord, UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import type { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { parseIsoDate } from '../../../core/value';
import { formatDate } from '../../../ui/format/format-date';
import { formatAmount, formatThousands } from '../../../ui/format/format-text';
import type { LanguageTexts } from './usage-history-texts';

export const DETAIL_DATE_PATTERN = 'dd MMM yyyy, HH:mm';
const TOP_UP_TYPE = 'E-wallet';

/** "฿ 1,234.50": two decimals and thousands separators. */
export function detailAmount(amount: number): string {
  return `฿ ${formatThousands((Number.isFinite(amount) ? amount : 0).toFixed(2))}`;
}

/** "40 THB": without decimals or separators. */
export function detailPrice(price: number, { tr }: LanguageTexts): string {
  return `${(Number.isFinite(price) ? price : 0).toFixed(0)}${tr(' บาท', ' THB')}`;
}

/** "1,200 Points": without decimals, with thousands separators. */
export function detailPoints(points: number): string {
  return `${formatAmount(points)} Points`;
}

export function isTopUpEntry(entry: WalletTransaction): boolean {
  return entry.transactionType === TOP_UP_TYPE;
}

export function walletKindLine(entry: WalletTransaction, { tr }: LanguageTexts): string {
  return isTopUpEntry(entry) ? tr('เติมเงิน', 'Top Up') : tr('ชำระค่าบริการ', 'Payment');
}

/**
 * The wallet entry's date with the Gregorian year in both languages: a region tag ("th_TH") keeps
 * the Thai month names without the Buddhist era that the plain "th" adds.
 */
export function walletDetailDate(entry: WalletTransaction, { isThai }: LanguageTexts): string {
  return formatDate(entry.createdAt, DETAIL_DATE_PATTERN, { locale: isThai ? 'th_TH' : 'en' });
}

/** What the usage detail reads of the entry's payment ("transaction_id"); absent parts stay absent. */
export interface UsagePayment {
  readonly paidType: string | null;
  readonly pointsPaid: number;
  readonly paidAt: Date | null;
}

const isObject = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

export function usagePayment(item: UsageHistoryItem): UsagePayment {
  const payment = item.rawData.transaction_id;
  const json = isObject(payment) ? payment : {};
  const paidType = typeof json.paid_type === 'string' && json.paid_type !== '' ? json.paid_type : null;
  const paidAt = typeof json.paid_at === 'string' ? (parseIsoDate(json.paid_at) ?? null) : null;
  return { paidType, pointsPaid: jsonNumberValue(json.points_paid) ?? 0, paidAt };
}

/** The payment's time with the Buddhist-era year in Thai; "-" without one. */
export function usageDetailDate(paidAt: Date | null, { isThai }: LanguageTexts): string {
  return paidAt ? formatDate(paidAt, DETAIL_DATE_PATTERN, { locale: isThai ? 'th' : 'en' }) : '-';
}
