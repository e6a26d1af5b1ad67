// The coupon list's dialog contents: a refused request, and the points a used coupon gave.
import type { ReactNode } from 'react';
import type { BlocBase } from '../../../core/state';
import { useHolderState } from '../../../core/state';
import type { DialogClose } from '../../../ui/dialogs';
import { formatAmount, formatThousands } from '../../../ui/format';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import type { UserState } from '../../../session/user-state';
import { couponTexts, POINTS_UNIT } from './coupon-texts';

export const ADD_COUPON_ICON =
  'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-2 10h-4v4h-2v-4H7v-2h4V7h2v4h4v2z';

/**
 * Takes its colour from the surrounding text through currentColor, so it follows the button it
 * sits in. The size scales a fixed 24 by 24 drawing: 18 shows it at three quarters.
 */
export function AddCouponIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={ADD_COUPON_ICON} />
    </svg>
  );
}

/**
 * "OK" only closes the dialog, while "Scan Again" also runs the callback. The caller decides
 * whether that second button appears: CouponOutcomes passes false for a failed use, and for a
 * failed collect passes whether its own page is the top route.
 */
export function CouponMessageContent({
  message,
  showScanAgain,
  onScanAgain,
  close,
}: {
  readonly message: string;
  readonly showScanAgain: boolean;
  readonly onScanAgain: () => void;
  readonly close: DialogClose<unknown>;
}): ReactNode {
  const t = useTexts();
  return (
    <div className="coupon-dialog" data-testid="couponMessageDialog" style={{ width: '80vw', maxWidth: 420 }}>
      <svg width="48" height="48" viewBox="0 0 24 24" fill="#D32F2F" aria-hidden="true">
        <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
      </svg>
      <p data-testid="couponMessage" style={{ margin: 0 }}>
        {message}
      </p>
      <div className="coupon-dialog-actions">
        {showScanAgain && (
          <button
            type="button"
            className="coupon-outlined"
            data-testid="couponScanAgain"
            onClick={() => {
              // The dialog is closed first, so it is already dismissed when the callback starts
              // and the callback does not have to close it.
              close();
              onScanAgain();
            }}
          >
            <AddCouponIcon size={18} />
            {t.tr(...couponTexts.scanAgain)}
          </button>
        )}
        <button type="button" data-testid="couponMessageOk" onClick={() => close()}>
          {t.tr(...couponTexts.ok)}
        </button>
      </div>
    </div>
  );
}

/**
 * The two numbers have different sources: points is fixed when the dialog is opened, and is 0 if
 * the bloc state held no coupon row, while the balance comes from the customer holder.
 * CouponOutcomes starts the customer reload without waiting for it, so the first balance shown can
 * still be the earlier one.
 */
export function PointsReceivedContent({
  points,
  user,
  close,
}: {
  readonly points: number;
  readonly user: BlocBase<UserState>;
  readonly close: DialogClose<unknown>;
}): ReactNode {
  const t = useTexts();
  // Follows the customer, so the balance changes when the reloaded customer arrives.
  const balance = useHolderState(user).user?.points ?? 0;
  return (
    <div className="coupon-dialog" data-testid="pointsReceivedDialog">
      <img src={assetUrl('assets/images/cupon/coupon_cow.png')} alt="" />
      <span>{couponTexts.congratulations[0]}</span>
      <span className="coupon-dialog-points">
        <strong data-testid="pointsReceived">{formatAmount(points)}</strong>
        <span>{POINTS_UNIT}</span>
      </span>
      <span data-testid="pointsBalance">
        {`${couponTexts.yourPoints[0]} ${formatThousands(String(Math.round(balance)))} Points`}
      </span>
      <div className="coupon-dialog-actions">
        <button type="button" data-testid="pointsReceivedOk" onClick={() => close()}>
          {t.tr(...couponTexts.ok)}
        </button>
      </div>
    </div>
  );
}
