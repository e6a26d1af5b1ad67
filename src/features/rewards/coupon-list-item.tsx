/*
 * Draws one received promotion as a full-width button with name and end date on the left and the
 * value on the right. It holds no state and does not read the clock: the caller supplies `now`, so
 * cards given the same moment agree on what has ended.
 */
import type { ReactNode } from 'react';
import { formatAmount, formatDate } from '../../ui/format';
import { useTexts } from '../../ui/l10n';
import { KitColors } from '../../ui/painters/kit-colors';
import type { MePromotionModel } from './promotion-models';

export interface CouponListItemProps {
  readonly promotion: MePromotionModel;
  /** The moment the list was built; the card marks a coupon ending before it. */
  readonly now: Date;
  /**
   * Also runs for an ended coupon, since fading the card does not disable the button.
   */
  readonly onTap: () => void;
}

/** A received coupon: its name, its value and its end date. */
export function CouponListItem({ promotion, now, onTap }: CouponListItemProps): ReactNode {
  const t = useTexts();
  const ref = promotion.promotion;
  // The comparison is strict: an end date equal to `now` keeps full opacity, and one a millisecond
  // earlier drops to 0.5.
  const ended = promotion.endDate.getTime() < now.getTime();
  return (
    <button
      type="button"
      data-testid={`couponListItem-${promotion.id}`}
      onClick={onTap}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        margin: '6px 0',
        border: `1px solid ${KitColors.lightGrey}`,
        borderRadius: 10,
        background: KitColors.white,
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        opacity: ended ? 0.5 : 1,
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <strong style={{ color: KitColors.primaryBlue }}>{ref.promoName}</strong>
        <small style={{ color: KitColors.grey600 }}>
          {t.tr('ใช้ได้ถึง ', 'Valid until ')}
          {formatDate(promotion.endDate, 'dd/MM/yyyy', {
            locale: t.isThai ? 'th' : 'en',
          })}
        </small>
      </span>
      <strong style={{ color: KitColors.themePrimary, whiteSpace: 'nowrap' }}>
        ฿{formatAmount(ref.rewardPrice)}
      </strong>
    </button>
  );
}
