// The coupon list's dialogs: a refused request, and the points a used coupon gave.
import { createElement } from 'react';
import type { BlocBase } from '../../../core/state';
import type { UserState } from '../../../session/user-state';
import { AppAlertDialog } from '../../../ui/dialogs';
import { CouponMessageContent, PointsReceivedContent } from './coupon-dialog-content';

/** A refused collect or use, with "Scan Again" when asked; settles when it closes. */
export function showCouponMessageDialog(
  message: string,
  showScanAgain: boolean,
  onScanAgain: () => void,
): Promise<unknown> {
  return AppAlertDialog.show<unknown>(
    (close) => createElement(CouponMessageContent, { message, showScanAgain, onScanAgain, close }),
    { testId: 'couponMessageDialogRoute' },
  );
}

/** The points a used coupon gave, and the customer's balance as it is reloaded. */
export function showPointsReceivedDialog(points: number, user: BlocBase<UserState>): Promise<unknown> {
  return AppAlertDialog.show<unknown>(
    (close) => createElement(PointsReceivedContent, { points, user, close }),
    { testId: 'pointsReceivedDialogRoute' },
  );
}
