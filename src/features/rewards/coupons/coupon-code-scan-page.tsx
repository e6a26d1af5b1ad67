/*
 * Renders the camera page that turns a scanned QR code or a typed text into a coupon request. One
 * CouponCodeScanPageState per mount receives visibility changes, presses of the code button and
 * typed codes, and reaches the router, dialogs and network through the deps object assembled here.
 * The permission status picks the body: a spinner, the camera view or the permission overlay. The
 * scan window is computed from the body's size and given both to the controller and to the drawn
 * shape, so the two agree. When no coupon list lies below, the page also shows request outcomes
 * itself.
 */
import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { enabledSupportShortLink } from '../../../core/config/system-config-store';
import { parseScannedLink } from '../../../core/links/parse-scanned-link';
import { resolveAppShortLink } from '../../../core/links/resolve-app-short-link';
import { appLogger } from '../../../core/logging/app-logger';
import { debugLog } from '../../../core/logging/debug-log';
import { hasInternetConnection } from '../../../core/network/internet-check';
import { serviceLocator } from '../../../core/di/service-locator';
import { APP_LIFECYCLE } from '../../../platform/lifecycle/app-lifecycle';
import { AppRouter } from '../../../core/router/app-router';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { popAppRouter } from '../../../core/router/navigation';
import { useBloc, useBlocListener, useHolderState } from '../../../core/state';
import {
  BrowserQrScannerController,
  QrScannerView,
  type QrScannerController,
} from '../../../platform/camera';
import { AppPermission, DevicePermissionStatus, PermissionNotifier } from '../../../platform/permissions';
import { VisibilityDetector } from '../../../platform/visibility';
import { showAppBottomSheet } from '../../../ui/dialogs';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { showNoInternetDialog } from '../../../ui/overlays';
import { ScanWindowShape } from '../../../ui/painters/scan-window-painter';
import { useElementSize } from '../../../ui/painters/use-element-size';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { isTablet, useScreenSize } from '../../../ui/theme';
import { showAppToast } from '../../../ui/toast';
import { ScannerOverlay } from '../../../ui/widgets/camera-permission-view';
import { CouponBloc } from '../coupon-bloc';
import { CouponCodeScanPageState, type CouponScanDeps } from './coupon-code-scan-page-state';
import { CouponCodeSheet } from './coupon-code-sheet';
import { CouponOutcomes } from './coupon-outcomes';
import { listPageBelow, useCouponOutcomeDeps } from './coupon-page-deps';
import { CouponScanHost } from './coupon-scan-host';
import { couponTexts } from './coupon-texts';
import {
  SCAN_WINDOW_FACTOR,
  SCAN_WINDOW_RADIUS,
  scanWindowOf,
  TABLET_SCAN_WINDOW_FACTOR,
} from './coupon-scan-window';
import './coupons.css';

/** Built once, released a turn after the last unmount (strict mode mounts twice). */
function useOwned<T>(create: () => T, release: (value: T) => void, owned: boolean): T {
  // The initializer counts on the first render only, so a controller or permission passed in later
  // does not replace the one in use.
  const [value] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A value handed in by the caller stays the caller's to release, so no timer is ever set for
    // it.
    if (!owned) return undefined;
    // Strict mode runs the cleanup and then this effect again straight away; cancelling the timer
    // here keeps the value alive. After a real unmount nothing cancels it, and the release runs on
    // the next timer turn.
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => release(value), 0);
    };
  }, [value, owned, release]);
  return value;
}

/**
 * Kept at module level so its identity never changes. useOwned lists release among its effect
 * dependencies, and a function made on each render would rerun the cleanup and the effect every
 * time.
 */
const disposeCamera = (c: QrScannerController): void => c.dispose();
const closePermission = (p: PermissionNotifier): void => void p.close();

/**
 * Optional replacements for what the page otherwise builds itself. A given controller or
 * permission is not released on unmount, and overrides are spread last into the deps, so each one
 * wins over the default of the same name.
 */
export interface CouponScanSeams {
  readonly controller?: QrScannerController;
  readonly permission?: PermissionNotifier;
  readonly overrides?: Partial<CouponScanDeps>;
}

const CloseIcon = (): ReactNode => (
  <svg width="22" height="22" viewBox="0 0 24 24" fill="#204496" aria-hidden="true">
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </svg>
);

/** The coupon scan page: the camera reads a coupon's QR code, or the customer types the code. */
export function CouponCodeScanPage({
  pageKey,
  controller: givenController,
  permission: givenPermission,
  overrides,
}: RoutePageProps<undefined> & CouponScanSeams): ReactNode {
  const t = useTexts();
  const host = useBloc(CouponScanHost);
  const coupons = useBloc(CouponBloc);
  const outcomeDeps = useCouponOutcomeDeps(pageKey);
  const controller = useOwned<QrScannerController>(
    () => givenController ?? new BrowserQrScannerController(),
    disposeCamera,
    !givenController,
  );
  const permission = useOwned(
    () => givenPermission ?? new PermissionNotifier(AppPermission.camera),
    closePermission,
    !givenPermission,
  );
  const status = useHolderState(permission).status;
  // The loading flag lives in the host, outside React state, so a change there reaches the page
  // only through this subscription.
  const scannerLoading = useSyncExternalStore(
    (l) => host.subscribeScanner(l),
    () => host.scannerLoading(),
    () => host.scannerLoading(),
  );
  // The deps are captured on the first render: a later pageKey, translation function or overrides
  // object does not reach the page state that was built here.
  const [page] = useState(() => {
    // Declared ahead of the deps because the two need each other: the code sheet submits to the
    // page state, and the page state takes the deps in its constructor. The sheet's callback reads
    // the variable when a code is submitted, after the assignment below.
    let state: CouponCodeScanPageState | null = null;
    const deps: CouponScanDeps = {
      controller,
      host,
      coupons,
      lifecycle: (listener) => serviceLocator.get(APP_LIFECYCLE).subscribe(listener),
      hasInternetConnection: () => hasInternetConnection(),
      // An imported binding is live, so reading it inside the function gives the flag's value at
      // the time of the call, not at mount.
      shortLinksEnabled: () => enabledSupportShortLink,
      resolveShortLink: (text) => resolveAppShortLink(text),
      parseScannedLink,
      ui: {
        showAppToast: (text) => void showAppToast(text),
        showNoInternetDialog: () => showNoInternetDialog(),
        openCodeSheet: () =>
          showAppBottomSheet({
            isScrollControlled: true,
            ownerPageKey: pageKey,
            testId: 'couponCodeSheetRoute',
            builder: () => createElement(CouponCodeSheet, { onSubmit: (text) => state?.submitCode(text) }),
          }),
      },
      navigation: {
        // The stack is looked up on each call. With a list below, a code can travel back as the
        // pop result through close; returnToListWith instead replaces this entry with the list
        // route and carries the code in the route arguments.
        resultAwaited: () => listPageBelow(pageKey),
        close: (code) => popAppRouter(code),
        returnToListWith: (code) => AppRouter.instance.replace('voucher', { code, reserve: true }),
      },
      tr: t.tr,
      log: (line) => debugLog(line),
      logError: (message, error) => appLogger().error(message, error),
      nextTurn: (run) => void setTimeout(run, 0),
      ...overrides,
    };
    state = new CouponCodeScanPageState(deps);
    return state;
  });
  // Opened without the list below (a reload): the outcome of a typed code is shown here.
  const [ownOutcomes] = useState(() =>
    listPageBelow(pageKey) ? null : new CouponOutcomes(outcomeDeps, () => undefined),
  );
  // Hooks cannot be conditional, so the listener is attached in both cases. With a list below,
  // ownOutcomes is null and the state change is ignored here, which keeps the same outcome from
  // being shown by two pages.
  useBlocListener(coupons, (s) => ownOutcomes?.onCouponStateChanged(s));

  // Strict mode runs setup, cleanup and setup on the same instance, so initScanner has to work
  // again after dispose. On unmount the page state is disposed at once, while useOwned puts off
  // releasing the camera to a timer, so the page state lets go first.
  useEffect(() => {
    page.initScanner();
    ownOutcomes?.setMounted(true);
    return () => {
      page.dispose();
      ownOutcomes?.setMounted(false);
    };
  }, [page, ownOutcomes]);

  const body = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(body, { width: 360, height: 690 });
  const tablet = isTablet(useScreenSize());
  const scanWindow = scanWindowOf(
    size.width,
    size.height,
    tablet ? TABLET_SCAN_WINDOW_FACTOR : SCAN_WINDOW_FACTOR,
  );
  // Without a dependency list this runs after every render and before the browser paints, so a
  // resized body or a change to the tablet factor reaches the controller together with the newly
  // drawn window.
  useLayoutEffect(() => controller.setScanWindow(scanWindow));

  let content: ReactNode;
  // A separate branch for the undecided status keeps the permission overlay from showing before
  // the answer is known.
  if (status === DevicePermissionStatus.checking) {
    content = (
      <div className="coupon-center" role="status" data-testid="cameraPermissionChecking">
        <div className="coupon-scan-spinner" aria-hidden="true" />
      </div>
    );
  } else if (status === DevicePermissionStatus.granted) {
    // The detector is mounted only in this branch, so the page state gets visibility changes only
    // from the granted view. The loading veil is laid over the camera view instead of replacing
    // it, which keeps QrScannerView mounted while a scan is handled.
    content = (
      <VisibilityDetector
        detectorKey="VisibilityDetectorCoupon"
        onVisibilityChanged={(info) => void page.onVisibilityChanged(info)}
      >
        <div className="coupon-scan-fill">
          <QrScannerView controller={controller} />
          <ScanWindowShape window={scanWindow} radius={SCAN_WINDOW_RADIUS} />
          {scannerLoading && (
            <div className="coupon-scan-veil" role="status" data-testid="scanLoading">
              <div className="coupon-scan-spinner" aria-hidden="true" />
            </div>
          )}
          <header className="coupon-scan-header">
            <img src={assetUrl('assets/logo/brivano_logo.png')} alt="Brivano" />
            <h1>{t.tr(...couponTexts.scanTitle)}</h1>
            <p data-testid="scanInstruction">{couponTexts.scanHint[0]}</p>
          </header>
          <img className="coupon-scan-mascot" src={assetUrl('assets/logo/icon_cow_logo.png')} alt="" />
          <button
            type="button"
            className="coupon-scan-code-button"
            data-testid="couponInputCodeButton"
            onClick={() => void page.openCodeEntry()}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
              <path d="M20 5H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z" />
            </svg>
            {t.tr(...couponTexts.inputCode)}
          </button>
        </div>
      </VisibilityDetector>
    );
  } else {
    // Any status other than checking or granted ends here. The press itself counts as consent, so
    // confirm resolves to true at once without a question of its own.
    content = (
      <ScannerOverlay
        onPressed={() => void permission.ensureGranted({ confirm: () => Promise.resolve(true) })}
      />
    );
  }

  // The close button sits in the header, outside the switched content, so the customer can leave
  // in every permission status. It pops without a code.
  return (
    <AppScaffold
      scaffoldKey="couponCodeScanPage"
      ignoreSafeArea
      extendBodyBehindHeader
      backgroundColor="#000000"
      header={
        <PageFrame
          backgroundColor="transparent"
          showLeading={false}
          actions={[
            <button
              key="close"
              type="button"
              className="coupon-scan-close"
              data-testid="couponScanClose"
              aria-label={t.tr(...couponTexts.close)}
              onClick={() => popAppRouter()}
            >
              <CloseIcon />
            </button>,
          ]}
        />
      }
      body={
        <div ref={body} className="coupon-scan-page" data-testid="couponScanBody">
          {content}
        </div>
      }
    />
  );
}
