// What the camera pages need of the rest of the app, so tests can give fakes.
import type { RouteRef } from '../../../core/router/app-router';
import type { PushArgs, RouteName } from '../../../core/router/route-table';
import type { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import type { QrScannerController } from '../../../platform/camera';
import type { AppLifecycleSubscribe } from '../../../platform/lifecycle/app-lifecycle';
import type { PaymentCubit } from '../../payment';
import type { CouponBloc } from '../../rewards';
import type { CartVendingBloc } from '../../vending';
import type { ScannerCubit } from '../scanner/scanner-cubit';

export interface ScanNavigation {
  /** Pushes a named route; settles when it is popped. */
  push<N extends RouteName>(name: RouteRef<N>, ...extra: PushArgs<N>): Promise<unknown>;
  /** The router's current location. */
  location(): string | null;
  /** True while the page's own route is the one shown. */
  isOwnRouteCurrent(): boolean;
  /** Closes the top route of the root navigator (the code sheet) when it can. */
  popRoot(): boolean;
  /** Pops the page itself. */
  popPage(): void;
}

export interface ScanPageUi {
  showAppToast(text: string): void;
  /** Settles when the dialog closes. */
  showNoInternetDialog(onRetry?: () => void): Promise<unknown>;
  /** Opens the six-digit code sheet; settles with its result when it closes. */
  openCodeEntrySheet(onCompleted: (code: string) => void): Promise<unknown>;
  focusCodeInput(): void;
  blurCodeInput(): void;
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** The error dialog of a refused coupon; settles when it closes. */
  showCouponError(message: string): Promise<unknown>;
  /** The coupon-collected dialog; each action gets the function that closes it. */
  showCouponCollected(
    onOk: (close: (result?: boolean) => void) => void,
    onMyCoupons: (close: (result?: boolean) => void) => void,
  ): Promise<unknown>;
}

export interface ScanPageDeps {
  readonly controller: QrScannerController;
  readonly scanner: ScannerCubit;
  readonly cart: CartVendingBloc;
  readonly payment: PaymentCubit;
  readonly bottomBar: BottomBarCubit;
  readonly coupons: CouponBloc;
  readonly navigation: ScanNavigation;
  readonly ui: ScanPageUi;
  readonly lifecycle: AppLifecycleSubscribe;
  readonly hasInternetConnection: () => Promise<boolean>;
  readonly shortLinksEnabled: () => boolean;
  readonly resolveShortLink: (text: string) => Promise<string>;
  readonly couponCodes: readonly string[];
  /** The Thai or English text of a pair, by the current language. */
  readonly tr: (th: string, en: string) => string;
  readonly log: (line: string) => void;
  readonly logError: (message: string, error: unknown) => void;
}
