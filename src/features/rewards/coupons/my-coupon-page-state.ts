// The coupon list page's state: the filter, the time the page opened, the start-up events, the
// scan page's result and the use action of each row.
import type { BrivanoCoupon } from '../coupon-models';
import { CouponEvent, type CouponBloc, type CouponState } from '../coupon-bloc';
import { CouponSearch } from '../coupon-request';
import { CouponOutcomes, type CouponOutcomeDeps } from './coupon-outcomes';

export const SCROLL_BACK_THRESHOLD_PX = 100;
export const SCROLL_BACK_DELAY_MS = 300;
export const SCROLL_BACK_MS = 400;

export interface MyCouponPageArgs {
  readonly code: string | null;
  readonly reserve: boolean;
}

export interface CouponListScroll {
  /** How far the list is scrolled down; null when it has no scroll position. */
  offset(): number | null;
  /** Scrolls back to the top in `ms` on the fast-out, slow-in curve. */
  toTop(ms: number): void;
}

export interface MyCouponPageDeps extends CouponOutcomeDeps {
  readonly coupons: CouponBloc;
  /** Opens the coupon scan page; settles with what it closed with. */
  readonly openScanPage: () => Promise<unknown>;
  readonly log: (line: string) => void;
  readonly wait: (ms: number) => Promise<void>;
}

export class MyCouponPageState {
  /** Active compares expiry with this moment. */
  readonly openedAt = new Date();
  private filter = 0;
  private scroll: CouponListScroll | null = null;
  private mounted = false;
  private readonly listeners = new Set<() => void>();
  readonly outcomes: CouponOutcomes;

  constructor(
    private readonly deps: MyCouponPageDeps,
    private readonly args: MyCouponPageArgs,
  ) {
    this.outcomes = new CouponOutcomes(deps, () => void this.scanCoupon());
  }

  get filterIndex(): number {
    return this.filter;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.filter;

  /** Mounting: the start-up events. A remount (strict mode) adds nothing again. */
  mount(scroll: CouponListScroll): void {
    const first = !this.started;
    this.scroll = scroll;
    this.mounted = true;
    this.outcomes.setMounted(true);
    if (first) this.initLoad();
  }

  unmount(): void {
    this.mounted = false;
    this.outcomes.setMounted(false);
  }

  private started = false;

  initLoad(): void {
    this.started = true;
    const { coupons } = this.deps;
    if (!this.args.reserve) {
      coupons.add(CouponEvent.started);
      coupons.add(CouponEvent.getCoupon);
      coupons.add(CouponEvent.getMePromo);
    } else if (this.args.code !== null) {
      coupons.add(CouponEvent.reserveCoupon(this.args.code));
    }
  }

  async scanCoupon(): Promise<void> {
    const result = await this.deps.openScanPage();
    if (typeof result !== 'string') return;
    this.deps.log(`coupon: ${result}`);
    this.deps.coupons.add(CouponEvent.reserveCoupon(result));
  }

  async onFilterChanged(index: number): Promise<void> {
    this.filter = index;
    for (const l of [...this.listeners]) l();
    const scroll = this.scroll;
    const offset = scroll?.offset() ?? null;
    if (scroll && offset !== null && offset > SCROLL_BACK_THRESHOLD_PX) {
      await this.deps.wait(SCROLL_BACK_DELAY_MS);
      this.deps.afterFrame(() => scroll.toTop(SCROLL_BACK_MS));
    }
    if (!this.mounted) return;
    const { coupons } = this.deps;
    coupons.add(CouponEvent.toggleCouponStatus(index === 1 ? CouponSearch.all : CouponSearch.active));
    if (coupons.state.coupons.length === 0) coupons.add(CouponEvent.getCoupon);
  }

  onCouponStateChanged(state: CouponState): void {
    this.outcomes.onCouponStateChanged(state);
  }

  /** A row's (or the detail page's) "Use": select the coupon, then activate its QR code. */
  useCoupon(coupon: BrivanoCoupon): void {
    if (!this.mounted) return;
    try {
      this.deps.coupons.add(CouponEvent.selectCoupon(coupon));
      this.deps.coupons.add(CouponEvent.activeCoupon(coupon.couponQr));
    } catch {
      // A closed holder: nothing to use.
    }
  }

  /** Pull to refresh and the empty view's "try again". */
  refresh(): void {
    const { coupons } = this.deps;
    coupons.add(CouponEvent.clearError);
    coupons.add(CouponEvent.started);
    coupons.add(CouponEvent.getCoupon);
  }

  /** The error view's "try again". */
  retry(): void {
    this.deps.coupons.add(CouponEvent.getCoupon);
  }
}
