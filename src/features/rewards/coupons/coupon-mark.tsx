import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import type { CouponMark } from './coupon-rules';
import { couponTexts } from './coupon-texts';

/** The state mark on a coupon's top right corner: "Used" on green, "Expired" on grey. */
export function CouponMarkBadge({ mark }: { readonly mark: CouponMark }): ReactNode {
  const t = useTexts();
  if (mark === null) return null;
  return (
    <span className="coupon-mark" data-mark={mark} data-testid="couponMark">
      {mark === 'used' ? t.tr(...couponTexts.used) : t.tr(...couponTexts.expired)}
    </span>
  );
}
