// A camera page over fakes: the scanner holder with a fake lookup, a fake camera and lifecycle,
// recorded navigation, and the real code sheet and coupon dialog in a dialog host.
import { act, render } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { BottomBarCubit } from '../core/router/bottom-bar-cubit';
import { NavigatorKeys } from '../core/router/navigator-keys';
import { BlocProvider, provideValue } from '../core/state';
import { FakeQrScannerController } from '../platform/camera/fake-qr-scanner-controller';
import {
  AppPermission,
  PermissionNotifier,
  type PermissionsLayer,
  type PlatformPermissionStatus,
} from '../platform/permissions';
import { FakeAppLifecycle } from '../platform/lifecycle/app-lifecycle-fake';
import { installFakeIntersectionObserver } from '../platform/visibility/fake-intersection-observer';
import { DialogHost, dialogStack } from '../ui/dialogs';
import { LocalizationsScope } from '../ui/l10n';
import type { UserCubit } from '../session/user-cubit';
import { PaymentCubit } from '../features/payment/state/payment-cubit';
import { CouponBloc } from '../features/rewards/coupon-bloc';
import type { CouponCodeRequest } from '../features/rewards/coupon-request';
import type { CouponRepository } from '../features/rewards/coupon-repository';
import { ApiResponse } from '../core/network/code-error';
import { showCouponCollectedDialog } from '../features/rewards/show-coupon-collected-dialog';
import { CartVendingBloc } from '../features/vending/cart-vending-bloc';
import { ScannerCubit } from '../features/machine/scanner/scanner-cubit';
import { EWalletScanQrScreen } from '../features/machine/scan/e-wallet-scan-qr-screen';
import type { ScanPageDeps } from '../features/machine/scan/scan-page-deps';
import { ScanPage } from '../features/machine/scan/scan-page';
import { showCodeEntrySheet } from '../features/machine/scan/show-code-entry-sheet';

/** Lets the fake clock run `ms` inside React's act. */
export const flush = (ms = 0): Promise<void> =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, so a chain of timer,
    // promise and timer can finish in one call. With the default 0 only work that is already due
    // runs. It needs the fake clock from `setUpCameraPageTests`.
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Each test of the file on a phone-sized window, the fake clock and fake visibility reports. */
export function setUpCameraPageTests(): void {
  // Assigned anew before each test, so `afterEach` removes the observer that this test installed.
  let uninstall: () => void;
  beforeEach(() => {
    // A phone, not a tablet.
    Object.assign(window, { innerWidth: 360, innerHeight: 690 });
    // Writing `innerWidth` fires no event by itself; this tells listeners to read the new size.
    window.dispatchEvent(new Event('resize'));
    vi.useFakeTimers();
    uninstall = installFakeIntersectionObserver();
  });
  afterEach(() => {
    // The stack lives in a shared module, so a dialog left open here would still be there in the
    // next test.
    dialogStack.clear();
    uninstall();
    vi.useRealTimers();
  });
}

/**
 * One object shared by the three machine answers: a test that changes it changes it for all of
 * them.
 */
const branch = { _id: 'BR1', name: 'สาขา', english_name: 'Branch' };
/**
 * Builds a lookup answer around its code: '123456' gives the id 'id-123456' and the name
 * 'N123456'. `status` sits beside `machine`, not inside it.
 */
const machine = (code: string, type: string, status: string) => ({
  success: true,
  data: {
    status,
    machine: {
      _id: `id-${code}`,
      branch_id: branch,
      machine_code: code,
      machine_name: `N${code}`,
      machine_type: type,
      description: 'd',
      reward_points: 1,
      capacity: 14,
      in_service: true,
      price: 40,
    },
  },
});

/** The lookup's answers; any other code fails. */
export const answers: Record<string, Record<string, unknown>> = {
  '123456': machine('123456', 'washer', 'AVAILABLE'),
  '345678': machine('345678', 'washer', 'IN_USE'),
  '789012': machine('789012', 'vending', 'AVAILABLE'),
};

/**
 * Answers with whatever status it was built with, not just a granted one. `request` gives the same
 * answer as `status`, so asking never changes the outcome: built with 'denied', it stays denied
 * after the prompt.
 */
export class GrantingLayer implements PermissionsLayer {
  constructor(private readonly answer: PlatformPermissionStatus) {}
  status(): Promise<PlatformPermissionStatus> {
    return Promise.resolve(this.answer);
  }
  request(): Promise<PlatformPermissionStatus> {
    return Promise.resolve(this.answer);
  }
  shouldShowRationale(): Promise<boolean> {
    return Promise.resolve(false);
  }
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** A pushed page that stays open until the test closes it. */
export interface OpenPage {
  readonly name: string;
  readonly extra: unknown;
  readonly close: () => void;
}

export interface HarnessOptions {
  readonly screen?: 'scan' | 'ewallet';
  readonly location?: string;
  readonly tab?: number;
  readonly online?: boolean;
  readonly couponCodes?: readonly string[];
  readonly reserve?: (code: string) => Promise<Record<string, unknown>>;
  readonly camera?: PlatformPermissionStatus;
  readonly service?: string | null;
  readonly locale?: 'th' | 'en';
  /** Sets the camera up before the page mounts. */
  readonly prepare?: (controller: FakeQrScannerController) => void;
  /** Renders under React's strict mode: mount, unmount and mount again. */
  readonly strict?: boolean;
  /** The page builds its own permission holder, over the default permissions layer. */
  readonly ownPermission?: boolean;
}

/**
 * Builds the holders, wires them to recorders and renders the chosen screen. The scanner and the
 * page get the same payment holder and write to the same `toasts` and `logs`, so those lists keep
 * the order across both. The returned holders are the ones the page uses, so a test can drive or
 * inspect them directly.
 */
export function renderScanScreen(options: HarnessOptions = {}) {
  const toasts: string[] = [];
  const pages: OpenPage[] = [];
  const lookups: string[] = [];
  const logs: string[] = [];
  // Stands in for the router's current path. `push`, `close` and `setLocation` change it, and
  // `isOwnRouteCurrent` reads it.
  let location = options.location ?? (options.screen === 'ewallet' ? '/home/ewallet/scan/qr' : '/home');
  const controller = new FakeQrScannerController();
  options.prepare?.(controller);
  const lifecycle = new FakeAppLifecycle();
  // The user holder is an empty object, so anything read from it is undefined; only payment steps
  // that need no user work here.
  const payment = new PaymentCubit({} as UserCubit);
  payment.setCurrentPaymentService(options.service ?? null);
  const scanner = new ScannerCubit({
    lookup: () => ({
      resolveCode: (code: string) => {
        // Recorded before the answer is chosen, so failed lookups count too: '999999' is added to
        // `lookups` and then rejects with 'lookup failed'.
        lookups.push(code);
        const answer = answers[code];
        return answer ? Promise.resolve(answer) : Promise.reject(new Error('lookup failed'));
      },
    }),
    payment: () => payment,
    language: () => null,
    showToast: (t) => toasts.push(t),
    logEvent: () => undefined,
    logScreenView: () => undefined,
    logError: (message) => void logs.push(message),
  });
  const reserve = options.reserve ?? (() => Promise.resolve({ success: true }));
  // Only `reserveCoupon` exists on this fake. A `reserve` option that rejects makes the call
  // reject as well, which is how a test plays a failed request.
  const couponAnswers = {
    reserveCoupon: async (request: CouponCodeRequest) =>
      ApiResponse.data<Record<string, unknown> | undefined>(await reserve(request.couponCode)),
  } as unknown as CouponRepository;
  const coupons = new CouponBloc(() => couponAnswers);
  const cart = new CartVendingBloc();
  const bottomBar = new BottomBarCubit(new NavigatorKeys());
  // Selected before rendering, so the page's first draw already sees this tab.
  bottomBar.selectTab(options.tab ?? 2);
  const online = vi.fn(() => Promise.resolve(options.online ?? true));
  const noInternet = vi.fn(() => Promise.resolve<unknown>(null));
  let closeNoInternet: (() => void) | null = null;
  // Shared by the code sheet, which receives the ref, and the focus and blur steps below, which
  // act on whatever input it holds at that moment and do nothing while it is null.
  const inputRef = { current: null as HTMLInputElement | null };
  const overrides: Partial<ScanPageDeps> = {
    lifecycle: lifecycle.subscribe,
    hasInternetConnection: online,
    shortLinksEnabled: () => false,
    couponCodes: options.couponCodes ?? [],
    log: (line) => void logs.push(line),
    logError: (message) => void logs.push(message),
    navigation: {
      // The promise stays pending until the test calls `close` on the recorded page, so code that
      // awaits the push waits as it would behind an open page. Pushing 'machine' moves the
      // location to '/home/machine'.
      push: (ref, ...args) =>
        new Promise((resolve) => {
          const name = typeof ref === 'string' ? ref : ref.name;
          location = `/home/${name}`;
          pages.push({
            name,
            extra: args[0],
            // Goes back to the starting location, not to the one before the push, and settles the
            // push with null. The entry stays in `pages`, which therefore lists every push so far.
            close: () => {
              location =
                options.location ?? (options.screen === 'ewallet' ? '/home/ewallet/scan/qr' : '/home');
              resolve(null);
            },
          });
        }),
      location: () => location,
      // Only paths ending in 'machine' or 'vendingProduct' count as covering the camera page;
      // after a push of any other name the page still takes itself as current.
      isOwnRouteCurrent: () => !location.endsWith('machine') && !location.endsWith('vendingProduct'),
      popRoot: () => dialogStack.popTop(null),
      popPage: () => undefined,
    },
    ui: {
      showAppToast: (t) => void toasts.push(t),
      // The spy counts the openings, while the returned promise stays pending until the test calls
      // `closeNoInternet`.
      showNoInternetDialog: () => {
        void noInternet();
        return new Promise((resolve) => {
          closeNoInternet = () => resolve(null);
        });
      },
      openCodeEntrySheet: (onCompleted) => showCodeEntrySheet({ scanner, inputRef, onCompleted }),
      focusCodeInput: () => inputRef.current?.focus(),
      blurCodeInput: () => inputRef.current?.blur(),
      showLoadingOverlay: () => undefined,
      hideLoadingOverlay: () => undefined,
      showCouponError: (message) => {
        // The prefix lets a test tell a coupon error from an ordinary toast in the same list.
        toasts.push(`error: ${message}`);
        return Promise.resolve(null);
      },
      showCouponCollected: (onOk, onMyCoupons) => showCouponCollectedDialog(onOk, onMyCoupons),
    },
  };
  // The `camera` option reaches the page only through this holder. With `ownPermission` the prop
  // is left out below, and the option then has no effect on the page.
  const permission = new PermissionNotifier(
    AppPermission.camera,
    new GrantingLayer(options.camera ?? 'granted'),
    () => undefined,
  );
  const Screen = options.screen === 'ewallet' ? EWalletScanQrScreen : ScanPage;
  const Wrap = options.strict ? StrictMode : Fragment;
  // `DialogHost` sits inside the same providers and locale as the screen, so the real sheet and
  // dialog are drawn with the holders built above.
  const view = render(
    <Wrap>
      <LocalizationsScope locale={options.locale ?? 'en'}>
        <BlocProvider
          providers={[
            provideValue(ScannerCubit, scanner),
            provideValue(PaymentCubit, payment),
            provideValue(CouponBloc, coupons),
            provideValue(CartVendingBloc, cart),
            provideValue(BottomBarCubit, bottomBar),
          ]}
        >
          <Screen
            {...(options.screen === 'ewallet' ? {} : { inShellTab: true })}
            controller={controller}
            {...(options.ownPermission ? {} : { permission })}
            overrides={overrides}
          />
          <DialogHost />
        </BlocProvider>
      </LocalizationsScope>
    </Wrap>,
  );
  return {
    view,
    controller,
    lifecycle,
    scanner,
    payment,
    coupons,
    cart,
    bottomBar,
    toasts,
    pages,
    lookups,
    logs,
    online,
    noInternet,
    // Reads the variable at call time. Returning the variable itself would hand out the null it
    // holds before any dialog opens. Calling this with no dialog opened does nothing.
    closeNoInternet: () => closeNoInternet?.(),
    // A setter, because the page's `location` callback closes over the local variable.
    setLocation: (l: string) => {
      location = l;
    },
  };
}
