/*
 * Renders the confirmation for a collected coupon, with an OK button and an optional second one.
 * It does not close itself: a click hands `close` to the caller's action.
 */
import type { ReactNode } from 'react';
import type { DialogClose } from '../../ui/dialogs';
import { assetUrl } from '../../ui/images/asset-url';
import { useTexts } from '../../ui/l10n';
import './coupon-collected-dialog.css';

/**
 * The action decides when to call `close`, and with which boolean.
 */
export type CouponDialogAction = (close: DialogClose<boolean>) => void;

export function CouponCollectedContent({
  close,
  onOk,
  onMyCoupons,
}: {
  readonly close: DialogClose<boolean>;
  readonly onOk: CouponDialogAction;
  /**
   * When left out, the second button is not rendered.
   */
  readonly onMyCoupons?: CouponDialogAction;
}): ReactNode {
  const t = useTexts();
  return (
    <div className="coupon-collected" data-testid="couponCollectedDialog">
      <img src={assetUrl('assets/images/cupon/coupon_cow.png')} alt="" />
      <h2>เก็บคูปองสำเร็จ</h2>
      <div className="coupon-collected-actions">
        <button type="button" data-testid="couponCollectedOk" onClick={() => onOk(close)}>
          {t.tr('ตกลง', 'OK')}
        </button>
        {onMyCoupons && (
          <button type="button" data-testid="couponCollectedMyCoupons" onClick={() => onMyCoupons(close)}>
            คูปองของฉัน
          </button>
        )}
      </div>
    </div>
  );
}
