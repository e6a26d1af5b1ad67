import { createElement } from 'react';
import { pushDialogRoute } from '../../ui/dialogs';
import { CouponCollectedContent, type CouponDialogAction } from './coupon-collected-dialog';

/** The dialog after a coupon was collected; a tap outside does not close it. Settles with its result. */
export function showCouponCollectedDialog(
  onOk: CouponDialogAction,
  onMyCoupons?: CouponDialogAction,
): Promise<boolean | null> {
  return pushDialogRoute<boolean>(
    (close) => createElement(CouponCollectedContent, { close, onOk, onMyCoupons }),
    { dismissible: false, testId: 'couponCollectedDialogRoute' },
  );
}
