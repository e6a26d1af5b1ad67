/*
 * Renders one row of the coupon list, with the value stub on the left and the title, amount and
 * date line on the right. The coupon and the given time go through the coupon rules, whose result
 * decides the mark, the date line and the state of the use button. Whether the coupon is a
 * received cash promotion separately decides units and wording. Opening and redeeming are left to
 * callbacks, while copying the QR text is handled here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { formatAmount } from '../../../ui/format';
import { useTexts } from '../../../ui/l10n';
import { isTablet, useScreenSize } from '../../../ui/theme';
import type { BrivanoCoupon } from '../coupon-models';
import { copyCouponQr } from './copy-coupon-qr';
import { CouponMarkBadge } from './coupon-mark';
import { couponCardView, dateLineText, isCashPromo } from './coupon-rules';
import { couponTexts, POINTS_UNIT } from './coupon-texts';
import { couponValueImage } from './coupon-value-image';
import { CouponValueStub } from './coupon-value-stub';
import { useLongPress } from './use-long-press';
import './coupons.css';

export interface CouponCardProps {
  readonly coupon: BrivanoCoupon;
  /** The time the row was made; the row's expiry is judged against it. */
  readonly now: Date;
  /** The list's use action; the "Use" button runs it. */
  readonly onRedeem: () => void;
  /** Opens the coupon's detail; by default the detail route with the coupon's id. */
  readonly onOpen?: (coupon: BrivanoCoupon) => void;
}

/**
 * Discards the navigation's result, as the row has nothing to do once the detail page closes.
 */
const openDetail = (coupon: BrivanoCoupon): void =>
  void pushNamedOnAppRouter('voucherInfo', { id: coupon.id });

/** One coupon of the customer's list; a tap opens its detail, a long press copies its QR text. */
export function CouponCard({ coupon, now, onRedeem, onOpen = openDetail }: CouponCardProps): ReactNode {
  const t = useTexts();
  const size = useScreenSize();
  const tablet = isTablet(size);
  // Worked out once per render from the same time, so the mark, the date line and the button
  // cannot disagree about expiry.
  const view = couponCardView(coupon, now);
  // For a received promotion the points field holds whole baht, so this flag must switch the stub,
  // the label and the unit together; otherwise baht would be shown as points.
  const cash = isCashPromo(coupon);
  // The first callback is the tap, the second the long press. The copy's promise can be dropped
  // because copyCouponQr shows its own toast for success and failure.
  const press = useLongPress(
    () => onOpen(coupon),
    () => void copyCouponQr(coupon.couponQr),
  );
  // A share of the screen less 5 pixels: a phone 360 wide gives 360 / 2.4 - 5 = 145, a tablet 780
  // wide gives 780 / 2.6 - 5 = 295.
  const left: CSSProperties = {
    width: size.width / (tablet ? 2.6 : 2.4) - 5,
    minHeight: tablet ? 160 : 120,
  };
  return (
    <div
      className="coupon-card"
      role="button"
      tabIndex={0}
      data-testid={`couponCard-${coupon.id}`}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen(coupon);
      }}
      {...press}
    >
      <div className="coupon-card-left" style={left}>
        <CouponValueStub
          src={couponValueImage(coupon.points, !cash)}
          value={coupon.points}
          isPoints={!cash}
        />
        {cash && <span className="coupon-card-note">{`*${t.tr(...couponTexts.noCash)}`}</span>}
      </div>
      <div className="coupon-card-right">
        <span className="coupon-card-title" data-testid="couponTitle">
          {coupon.couponTitle ?? ''}
        </span>
        <span className="coupon-card-label">
          {(cash ? couponTexts.cashInstead : couponTexts.exchangeable)[0]}
        </span>
        <span className="coupon-card-amount">
          <strong>{formatAmount(coupon.points)}</strong>
          <span className="coupon-card-unit">{cash ? `\r${t.tr(...couponTexts.baht)}` : POINTS_UNIT}</span>
        </span>
        <span className="coupon-date-line" data-testid="couponDateLine">
          {dateLineText(view.dateLine, t.isThai)}
        </span>
        <span className="coupon-card-space" />
      </div>
      <CouponMarkBadge mark={view.mark} />
      {view.use.shown && (
        <button
          type="button"
          className="coupon-use"
          data-testid="couponUse"
          disabled={!view.use.enabled}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Keeps the click from bubbling to the card, as the pointer-down handler above does
            // for the press, so using a coupon is not also taken as a gesture on the row.
            e.stopPropagation();
            // No coupon is passed, so the list must bind the callback to this row's coupon.
            onRedeem();
          }}
        >
          {t.tr(...couponTexts.use)}
        </button>
      )}
    </div>
  );
}
