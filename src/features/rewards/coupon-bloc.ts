import { Bloc } from '../../core/state';
import { data, f, variant } from '../../core/value';
import { appLogger } from '../../core/logging/app-logger';
import { debugLog } from '../../core/logging/debug-log';
import { couponRepository, type CouponRepository } from './coupon-repository';
import { BrivanoCoupon, toCashPromoCoupon } from './coupon-models';
import { couponReserveRepository, type CouponReserver } from './coupon-reserve-repository';
import { MePromotionModel } from './promotion-models';

const LoadStatus = ['initial', 'loading', 'success', 'failure'] as const;

export class CouponState extends data('CouponState', {
  couponStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  eventStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  promoStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  message: f.withDefault(f.string(), ''),
  filter: f.withDefault(f.string(), 'active'),
  /** The coupons of "/coupon/me", then the received promotions as coupons. */
  coupons: f.withDefault(f.list(f.model<BrivanoCoupon>(BrivanoCoupon)), []),
  events: f.withDefault(f.list(f.json()), []),
  /** The running promotions of "/promo/active", each as its JSON object. */
  promoActive: f.withDefault(f.list(f.json()), []),
  /** The promotions the customer received ("/promo/me"). */
  mePromo: f.withDefault(f.list(f.model<MePromotionModel>(MePromotionModel)), []),
  status: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  couponReserveStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  /** Status of the last use of a coupon code. */
  couponRedeemStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  errorMessage: f.withDefault(f.string(), ''),
}) {}

export type CouponLoadStatus = (typeof LoadStatus)[number];

export class CouponGetPromoActive extends variant('CouponEvent', 'getPromoActive') {}
export class CouponGetMePromo extends variant('CouponEvent', 'getMePromo') {}
export class CouponClearMePromo extends variant('CouponEvent', 'clearMePromo') {}

/** Events without fields are constants. */
export class CouponUpdateStatus extends variant('CouponEvent', 'updateStatus', {
  status: f.oneOf(LoadStatus),
}) {}
export class CouponReserve extends variant('CouponEvent', 'reserveCoupon', { code: f.string() }) {}
export class CouponClearError extends variant('CouponEvent', 'clearError', {}) {}
export class CouponGetCoupon extends variant('CouponEvent', 'getCoupon', {}) {}

export abstract class CouponEvent {
  static readonly getPromoActive: CouponEvent = new CouponGetPromoActive({});
  static readonly getMePromo: CouponEvent = new CouponGetMePromo({});
  static readonly clearMePromo: CouponEvent = new CouponClearMePromo({});
  static updateStatus(status: CouponLoadStatus): CouponEvent {
    return new CouponUpdateStatus({ status });
  }
  static reserveCoupon(code: string): CouponEvent {
    return new CouponReserve({ code });
  }
  static clearError(): CouponEvent {
    return new CouponClearError({});
  }
  static getCoupon(): CouponEvent {
    return new CouponGetCoupon({});
  }
}

const RESERVE_DELAY_MS = 200;
const COUPON_LIST_DELAY_MS = 200;

/** The customer's coupons, promotions and campaigns, and the collecting of a coupon code. */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  constructor(
    private readonly repository: () => CouponRepository = () => couponRepository(),
    private readonly reserver: () => CouponReserver = () => couponReserveRepository(),
  ) {
    super(new CouponState({}));
    this.on(CouponGetPromoActive, async (_e, emit) => {
      try {
        const answer = await this.repository().getPromoActive();
        emit(this.state.copyWith({ promoActive: answer.promotions, events: answer.events }));
      } catch {
        emit(this.state.copyWith({ promoActive: [] }));
      }
    });
    this.on(CouponGetMePromo, async (_e, emit) => {
      emit(this.state.copyWith({ mePromo: [] }));
      try {
        const list = await this.repository().getMePromo();
        debugLog('coupon bloc get me promo');
        emit(this.state.copyWith({ mePromo: list }));
      } catch {
        // The empty list stays.
      }
    });
    this.on(CouponClearMePromo, (_e, emit) => emit(this.state.copyWith({ mePromo: [] })));

    this.on(CouponUpdateStatus, (e, emit) => emit(this.state.copyWith({ status: e.status })));
    this.on(CouponClearError, (_e, emit) =>
      emit(this.state.copyWith({ couponReserveStatus: 'initial', couponRedeemStatus: 'initial' })),
    );
    this.on(CouponGetCoupon, (_e, emit) => this.loadCoupons(emit));
    this.on(CouponReserve, async (e, emit) => {
      emit(this.state.copyWith({ couponReserveStatus: 'loading' }));
      await new Promise((resolve) => setTimeout(resolve, RESERVE_DELAY_MS));
      try {
        const body = await this.reserver().reserveCoupon(e.code);
        if (body.success === true) emit(this.state.copyWith({ couponReserveStatus: 'success' }));
        else
          emit(
            this.state.copyWith({
              couponReserveStatus: 'failure',
              errorMessage: typeof body.error === 'string' ? body.error : '',
            }),
          );
      } catch (error) {
        appLogger().error('reserve coupon failed', error);
        emit(this.state.copyWith({ couponReserveStatus: 'failure', errorMessage: 'Failed to get coupon' }));
      }
    });
  }

  private async loadCoupons(emit: (s: CouponState) => void): Promise<void> {
    const reset = (s: CouponLoadStatus): CouponLoadStatus => (s === 'success' ? 'initial' : s);
    emit(
      this.state.copyWith({
        status: 'loading',
        couponReserveStatus: reset(this.state.couponReserveStatus),
        couponRedeemStatus: reset(this.state.couponRedeemStatus),
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, COUPON_LIST_DELAY_MS));
    let coupons: BrivanoCoupon[];
    try {
      coupons = await this.repository().getCoupons();
    } catch {
      emit(this.state.copyWith({ status: 'failure', couponReserveStatus: 'initial' }));
      return;
    }
    try {
      const received = await this.repository().getMePromo();
      coupons = [...coupons, ...received.map((r) => toCashPromoCoupon(r))];
    } catch {
      // The coupons of the customer stand alone.
    }
    debugLog('count coupon');
    emit(
      this.state.copyWith({
        status: 'success',
        coupons,
        couponReserveStatus: 'initial',
        couponRedeemStatus: 'initial',
      }),
    );
  }
}

/** Reloads the running promotions, then the customer's received ones. */
export function refreshCouponEvents(bloc: CouponBloc): void {
  bloc.add(CouponEvent.getPromoActive);
  bloc.add(CouponEvent.getMePromo);
}
