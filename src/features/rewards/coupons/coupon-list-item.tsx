/*
 * Renders one received promotion as a card that is a single button for choosing it in a payment.
 * promotionRowView turns the promotion and the caller's time into the expired flag, the mark and
 * the "Use" label, and the card follows those answers. A tap on a valid card goes back to the
 * caller through onTap.
 */
import type { ReactNode } from 'react';
import { formatAmount, formatDate } from '../../../ui/format';
import { useTexts } from '../../../ui/l10n';
import { isTablet, useScreenSize } from '../../../ui/theme';
import type { MePromotionModel } from '../promotion-models';
import { CouponMarkBadge } from './coupon-mark';
import { promotionRowView } from './coupon-rules';
import { couponTexts } from './coupon-texts';
import { couponValueImage } from './coupon-value-image';
import { CouponValueStub } from './coupon-value-stub';
import './coupons.css';

export interface CouponListItemProps {
  readonly promotion: MePromotionModel;
  /** The time the row was made; a promotion ended before it is expired. */
  readonly now: Date;
  /** Applies this promotion to the payment. */
  readonly onTap: () => void;
}

/** A received promotion in the payment pages' coupon picker; an expired one ignores taps. */
export function CouponListItem({ promotion, now, onTap }: CouponListItemProps): ReactNode {
  const t = useTexts();
  const size = useScreenSize();
  // Sets the divisor for the left part's width: 2.8 on a tablet, 2.7 otherwise, so a 378 wide
  // phone screen gives 140.
  const tablet = isTablet(size);
  // Name and reward price come from this inner object, while the id and the end date belong to the
  // outer received promotion.
  const ref = promotion.promotion;
  const view = promotionRowView(promotion, now);
  // Since the whole card is the button, the "Use" label inside is a plain span hidden from screen
  // readers; HTML does not allow a button within a button.
  return (
    <button
      type="button"
      className="coupon-card coupon-list-item"
      data-testid={`couponListItem-${promotion.id}`}
      aria-disabled={view.expired}
      data-expired={view.expired}
      onClick={() => {
        // aria-disabled only announces the state and, unlike disabled, does not stop clicks, so an
        // expired card has to be held back here.
        if (!view.expired) onTap();
      }}
    >
      <span className="coupon-card-left" style={{ width: size.width / (tablet ? 2.8 : 2.7) }}>
        <CouponValueStub
          src={couponValueImage(ref.rewardPrice, false)}
          value={ref.rewardPrice}
          isPoints={false}
        />
        <span className="coupon-card-note coupon-card-note-below">{`*${t.tr(...couponTexts.noCash)}`}</span>
      </span>
      <span className="coupon-card-right">
        <span className="coupon-card-title">{ref.promoName}</span>
        <span className="coupon-card-amount">
          <strong>{formatAmount(ref.rewardPrice)}</strong>
          {` ${t.tr(...couponTexts.baht)}`}
        </span>
        <span className="coupon-list-item-bottom">
          <span className="coupon-date-line" data-testid="couponDateLine">
            {`${t.tr(...couponTexts.useWithin)}- ${formatDate(promotion.endDate, 'dd/MM/yyyy HH:mm', {
              locale: t.isThai ? 'th' : 'en',
            })}`}
          </span>
          {view.showUse && (
            <span className="coupon-use coupon-use-inline" data-testid="couponUse" aria-hidden="true">
              {t.tr(...couponTexts.use)}
            </span>
          )}
        </span>
      </span>
      <CouponMarkBadge mark={view.mark} />
    </button>
  );
}
