import type { InputFormatter } from '../ui/inputs';
import { tr, type S } from '../ui/l10n';

export const REFERRAL_CODE_LENGTH = 6;

/** Typed letters appear as capitals. */
export const ReferralCodeFormatter: InputFormatter = (next) => next.toUpperCase();

/** The code as the back end expects it. */
export function normalizeReferralCode(code: string): string {
  return code.toUpperCase();
}

export function hasReferralCodeLength(code: string, length: number = REFERRAL_CODE_LENGTH): boolean {
  return code.length === length;
}

export function invalidReferralCodeText(s?: S): string {
  return tr('Referral Code ไม่ถูกต้อง', 'Referral Code is invalid', s);
}
