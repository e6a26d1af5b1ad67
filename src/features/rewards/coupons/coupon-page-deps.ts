// The app's facilities behind the coupon pages' states.
import { appConsole } from '../../../core/logging/app-console';
import { AppRouter } from '../../../core/router/app-router';
import { useBloc } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { hideLoadingOverlay, showLoadingOverlay } from '../../../ui/overlays';
import { CouponBloc } from '../coupon-bloc';
import { showCouponCollectedDialog } from '../show-coupon-collected-dialog';
import { showCouponMessageDialog, showPointsReceivedDialog } from './coupon-dialogs';
import type { CouponOutcomeDeps } from './coupon-outcomes';

export const afterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/** Whether the page of this history entry is the one shown. */
export function isTopPage(pageKey: string): boolean {
  return !AppRouter.isBuilt || AppRouter.instance.top?.key === pageKey;
}

/** Whether the coupon list is on the stack below the page of this entry. */
export function listPageBelow(pageKey: string): boolean {
  if (!AppRouter.isBuilt) return false;
  const stack = AppRouter.instance.stack;
  const own = stack.findIndex((e) => e.key === pageKey);
  return stack.slice(0, own < 0 ? stack.length : own).some((e) => e.name === 'voucher');
}

export function useCouponOutcomeDeps(pageKey: string): CouponOutcomeDeps {
  const coupons = useBloc(CouponBloc);
  const user = useBloc(UserCubit);
  return {
    coupons,
    refreshCustomer: () => user.refreshCustomerForWallet(),
    afterFrame,
    isOwnRouteCurrent: () => isTopPage(pageKey),
    ui: {
      showLoadingOverlay: () => void showLoadingOverlay(),
      hideLoadingOverlay: () => void hideLoadingOverlay(),
      showCouponMessage: (message, scanAgain, onScanAgain) =>
        showCouponMessageDialog(message, scanAgain, onScanAgain),
      showCouponCollected: () => showCouponCollectedDialog((close) => close(true)),
      showPointsReceived: (points) => showPointsReceivedDialog(points, user),
    },
  };
}

/**
 * A coupon page whose coupon cannot be found: logs the reason and goes back to the page below,
 * else to the coupon list.
 */
export function leaveToCouponList(pageKey: string, reason: string): void {
  appConsole.warn(`coupon page: ${reason}; going to the coupon list`);
  if (!AppRouter.isBuilt) return;
  const router = AppRouter.instance;
  if (router.top?.key !== pageKey) return;
  if (router.canPop()) router.pop();
  else router.goLocation(router.routes.locationOf('voucher'));
}
