// The app's facilities behind the camera pages' deps.
import { createElement, useContext, type RefObject } from 'react';
import { enabledSupportShortLink } from '../../../core/config/system-config-store';
import { resolveAppShortLink } from '../../../core/links/resolve-app-short-link';
import { hasInternetConnection } from '../../../core/network/internet-check';
import { AppRouter } from '../../../core/router/app-router';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { PageEntryContext } from '../../../core/router/navigator-config';
import { popAppRouter, pushNamedOnAppRouter, routerCurrentLocation } from '../../../core/router/navigation';
import { useBloc } from '../../../core/state';
import { serviceLocator } from '../../../core/di/service-locator';
import { APP_LIFECYCLE } from '../../../platform/lifecycle/app-lifecycle';
import { appLogger } from '../../../core/logging/app-logger';
import { debugLog } from '../../../core/logging/debug-log';
import { AppAlertDialog } from '../../../ui/dialogs';
import { useTexts } from '../../../ui/l10n';
import { hideLoadingOverlay, showLoadingOverlay, showNoInternetDialog } from '../../../ui/overlays';
import { popWithResult, showAppToast } from '../../../ui/toast';
import { PaymentCubit } from '../../payment';
import { CouponBloc, showCouponCollectedDialog } from '../../rewards';
import { CartVendingBloc } from '../../vending';
import { ScannerCubit } from '../scanner/scanner-cubit';
import type { QrScannerController } from '../../../platform/camera';
import { builtInCouponCodes } from './coupon-codes';
import { CouponErrorContent } from './coupon-error-content';
import { showCodeEntrySheet } from './show-code-entry-sheet';
import type { ScanPageDeps } from './scan-page-deps';

/** The deps of a camera page from the app's holders and kit; `overrides` replace single entries. */
export function useScanPageDeps(
  controller: QrScannerController,
  inputRef: RefObject<HTMLInputElement | null>,
  overrides: Partial<ScanPageDeps> = {},
): ScanPageDeps {
  // These lookups run even when `overrides` replaces their entry, because hooks must be called in
  // the same order on every render.
  const scanner = useBloc(ScannerCubit);
  const cart = useBloc(CartVendingBloc);
  const payment = useBloc(PaymentCubit);
  const bottomBar = useBloc(BottomBarCubit);
  const coupons = useBloc(CouponBloc);
  const entry = useContext(PageEntryContext);
  const texts = useTexts();
  // Undefined when the page is rendered outside a page entry; `isOwnRouteCurrent` and the code
  // sheet both accept that.
  const pageKey = entry?.key;
  // A new object on every render. The overrides are spread last and shallowly, so passing `ui` or
  // `navigation` replaces that whole group, and a key given as undefined still overwrites the
  // entry here.
  return {
    controller,
    scanner,
    cart,
    payment,
    bottomBar,
    coupons,
    navigation: {
      push: (name, ...extra) => pushNamedOnAppRouter(name, ...extra),
      location: () => routerCurrentLocation(),
      // Without a built router or a page key there is nothing to compare, so the page counts as
      // current. Otherwise it is current only while its own key is on top of the router.
      isOwnRouteCurrent: () => !AppRouter.isBuilt || !pageKey || AppRouter.instance.top?.key === pageKey,
      popRoot: () => popWithResult(),
      popPage: () => popAppRouter(),
    },
    ui: {
      // `void` drops the result, so the caller neither waits for the toast nor receives anything
      // from it. The two loading overlay entries do the same, while the dialog entries hand their
      // result back.
      showAppToast: (text) => void showAppToast(text),
      showNoInternetDialog: (onRetry) => showNoInternetDialog({ onRetry }),
      openCodeEntrySheet: (onCompleted) =>
        showCodeEntrySheet({ scanner, inputRef, onCompleted, ownerPageKey: pageKey }),
      // Does nothing while the code input is not mounted, since the ref is then null.
      focusCodeInput: () => inputRef.current?.focus(),
      blurCodeInput: () => inputRef.current?.blur(),
      showLoadingOverlay: () => void showLoadingOverlay(),
      hideLoadingOverlay: () => void hideLoadingOverlay(),
      showCouponError: (message) =>
        AppAlertDialog.show<unknown>((close) => createElement(CouponErrorContent, { message, close }), {
          testId: 'couponErrorDialog',
        }),
      showCouponCollected: (onOk, onMyCoupons) => showCouponCollectedDialog(onOk, onMyCoupons),
    },
    // The service is looked up when the page subscribes, not while it renders, and the result of
    // `subscribe` goes back to the caller.
    lifecycle: (listener) => serviceLocator.get(APP_LIFECYCLE).subscribe(listener),
    hasInternetConnection: () => hasInternetConnection(),
    // Read inside the function, so each call sees the import's current value and not the one from
    // render time.
    shortLinksEnabled: () => enabledSupportShortLink,
    resolveShortLink: (text) => resolveAppShortLink(text),
    couponCodes: builtInCouponCodes,
    tr: texts.tr,
    log: (line) => debugLog(line),
    // The logger is fetched per call, so one that is replaced later is picked up.
    logError: (message, error) => appLogger().error(message, error),
    ...overrides,
  };
}
