// Shows the outcome of every collect and use request once: the loading overlay while a request
// runs, then the collected dialog, the points dialog or the error dialog. The coupon list runs it;
// a scan or detail page opened without the list below it (after a reload) runs its own.
import type { BrivanoCoupon } from '../coupon-models';
import { CouponEvent, type CouponBloc, type CouponState } from '../coupon-bloc';
import { CouponStatus } from '../coupon-request';

export interface CouponOutcomeUi {
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** The error dialog; "Scan Again" runs `onScanAgain`. Settles when it closes. */
  showCouponMessage(message: string, showScanAgain: boolean, onScanAgain: () => void): Promise<unknown>;
  /** The collected dialog with one button that closes it. Settles when it closes. */
  showCouponCollected(): Promise<unknown>;
  /** The points a used coupon gave. */
  showPointsReceived(points: number): Promise<unknown>;
}

export interface CouponOutcomeDeps {
  readonly coupons: CouponBloc;
  readonly ui: CouponOutcomeUi;
  /** Reloads the signed-in customer (its points). */
  readonly refreshCustomer: () => Promise<void>;
  /** Runs after the current frame. */
  readonly afterFrame: (run: () => void) => void;
  /** Whether the page that runs this is the top route ("Scan Again" only then). */
  readonly isOwnRouteCurrent: () => boolean;
}

export class CouponOutcomes {
  private reserveSeen = CouponStatus.initial;
  private redeemSeen = CouponStatus.initial;
  // A request that succeeded while the list was loading: its dialog waits for the load to settle.
  private collectedPending = false;
  private usedPending: BrivanoCoupon | null | false = false;
  private mounted = true;

  constructor(
    private readonly deps: CouponOutcomeDeps,
    private readonly scanAgain: () => void,
  ) {}

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  onCouponStateChanged(state: CouponState): void {
    const { ui, coupons } = this.deps;
    const reserve = state.couponReserveStatus;
    if (reserve !== this.reserveSeen) {
      this.reserveSeen = reserve;
      if (reserve === CouponStatus.loading) ui.showLoadingOverlay();
      else if (reserve === CouponStatus.failure) {
        ui.hideLoadingOverlay();
        const message = state.errorMessage;
        if (this.mounted)
          this.deps.afterFrame(
            () => void ui.showCouponMessage(message, this.deps.isOwnRouteCurrent(), this.scanAgain),
          );
      } else if (reserve === CouponStatus.success) {
        ui.hideLoadingOverlay();
        this.collectedPending = true;
      }
    }
    const redeem = state.couponRedeemStatus;
    if (redeem !== this.redeemSeen) {
      this.redeemSeen = redeem;
      if (redeem === CouponStatus.loading) ui.showLoadingOverlay();
      else if (redeem === CouponStatus.failure) {
        ui.hideLoadingOverlay();
        const message = state.errorMessage;
        this.deps.afterFrame(() => void ui.showCouponMessage(message, false, this.scanAgain));
      } else if (redeem === CouponStatus.success) {
        ui.hideLoadingOverlay();
        this.usedPending = state.row ?? null;
      }
    }
    const settled = state.status !== CouponStatus.loading;
    if (settled && this.collectedPending) {
      this.collectedPending = false;
      void ui.showCouponCollected().then(() => {
        if (this.mounted) coupons.add(CouponEvent.getCoupon);
      });
    }
    if (settled && this.usedPending !== false) {
      const used = this.usedPending;
      this.usedPending = false;
      this.deps.afterFrame(() => void ui.showPointsReceived(used?.points ?? 0));
      coupons.add(CouponEvent.getCoupon);
      void this.deps.refreshCustomer();
    }
    const outcomeWaiting = this.collectedPending || this.usedPending !== false;
    const carriesOutcome =
      state.couponReserveStatus !== CouponStatus.initial || state.couponRedeemStatus !== CouponStatus.initial;
    if (carriesOutcome && !outcomeWaiting && this.mounted) coupons.add(CouponEvent.clearError);
  }
}
