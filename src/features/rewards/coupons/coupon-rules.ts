// What a coupon row and the detail page show, worked out from the coupon and the time: the mark,
// the date line and the "Use" button. Pure, so every rule is tested without a view.
import { isWithin } from '../../../core/utils/date-helpers';
import { formatDate } from '../../../ui/format';
import { CASH_PROMO, type BrivanoCoupon } from '../coupon-models';
import type { MePromotionModel } from '../promotion-models';
import { couponTexts, type TextPair } from './coupon-texts';

export type CouponMark = 'used' | 'expired' | null;

export interface DateLine {
  /** The line's label ("Valid Till ", "Start At ", "Use within "). */
  readonly label: TextPair;
  /** What follows the label: ": " or "- ", then the date. */
  readonly separator: string;
  readonly date: Date;
  readonly pattern: string;
}

export interface UseButton {
  readonly shown: boolean;
  readonly enabled: boolean;
}

export const isCashPromo = (coupon: BrivanoCoupon): boolean => coupon.couponType === CASH_PROMO;

/** The line under a coupon's value (the last rule that applies wins). */
export function couponDateLine(coupon: BrivanoCoupon, expired: boolean, within: boolean): DateLine {
  if (isCashPromo(coupon))
    return {
      label: couponTexts.useWithin,
      separator: '- ',
      date: coupon.expiredDate,
      pattern: 'dd/MM/yyyy HH:mm',
    };
  if (coupon.usedDate === undefined && !expired && !within)
    return {
      label: couponTexts.startAt,
      separator: ': ',
      date: coupon.startDate,
      pattern: 'dd MMM yyyy HH:mm',
    };
  return { label: couponTexts.validTill, separator: ': ', date: coupon.expiredDate, pattern: 'dd MMM yyyy' };
}

export function dateLineText(line: DateLine, isThai: boolean): string {
  const [th, en] = line.label;
  return `${isThai ? th : en}${line.separator}${formatDate(line.date, line.pattern, { locale: isThai ? 'th' : 'en' })}`;
}

export interface CouponCardView {
  readonly mark: CouponMark;
  readonly dateLine: DateLine;
  readonly use: UseButton;
}

/**
 * A row of the coupon list: expired against the row's own time, within against the build's.
 * "Used" wins over "Expired" here.
 */
export function couponCardView(
  coupon: BrivanoCoupon,
  rowNow: Date,
  buildNow: Date = new Date(),
): CouponCardView {
  const expired = coupon.expiredDate.getTime() < rowNow.getTime();
  const used = coupon.usedDate !== undefined;
  const within = isWithin(coupon.expiredDate, coupon.startDate, buildNow);
  return {
    mark: used ? 'used' : expired ? 'expired' : null,
    dateLine: couponDateLine(coupon, expired, within),
    use: { shown: !used && !expired && !isCashPromo(coupon), enabled: within },
  };
}

/**
 * The detail page: "Expired" wins over "Used"; "Use" is left out for a used or cash coupon and
 * enabled only within the dates while the holder still lists the coupon unused.
 */
export function couponDetailView(
  coupon: BrivanoCoupon,
  stillUsable: boolean,
  now: Date = new Date(),
): CouponCardView {
  const expired = coupon.expiredDate.getTime() < now.getTime();
  const within = isWithin(coupon.expiredDate, coupon.startDate, now);
  const shown = !isCashPromo(coupon) && coupon.usedDate === undefined;
  return {
    mark: expired ? 'expired' : coupon.usedDate !== undefined ? 'used' : null,
    dateLine: couponDateLine(coupon, expired, within),
    use: { shown, enabled: shown && within && stillUsable },
  };
}

/** Whether the holder's coupons hold this coupon's QR code unused. */
export function holdsUnused(coupons: readonly BrivanoCoupon[], couponQr: string): boolean {
  return coupons.some((c) => c.couponQr === couponQr && c.usedDate === undefined);
}

export interface PromotionRowView {
  readonly mark: CouponMark;
  readonly expired: boolean;
  /** "Use" is shown; the row's tap works unless expired. */
  readonly showUse: boolean;
}

/** A received promotion in the payment pages' picker. */
export function promotionRowView(promotion: MePromotionModel, now: Date): PromotionRowView {
  const expired = promotion.endDate.getTime() < now.getTime();
  const used = promotion.used === 'Y';
  return { mark: used ? 'used' : expired ? 'expired' : null, expired, showUse: !expired && !used };
}
