import { Bloc } from '../../core/state';
import { data, f, variant } from '../../core/value';
import { appLogger } from '../../core/logging/app-logger';
import { couponReserveRepository, type CouponReserver } from './coupon-reserve-repository';

const LoadStatus = ['initial', 'loading', 'success', 'failure'] as const;

export class CouponState extends data('CouponState', {
  couponStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  eventStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  promoStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  message: f.withDefault(f.string(), ''),
  filter: f.withDefault(f.string(), 'active'),
  coupons: f.withDefault(f.list(f.json()), []),
  events: f.withDefault(f.list(f.json()), []),
  promoActive: f.withDefault(f.list(f.json()), []),
  status: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  couponReserveStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  errorMessage: f.withDefault(f.string(), ''),
}) {}

export type CouponLoadStatus = (typeof LoadStatus)[number];

export abstract class CouponEvent {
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

export class CouponUpdateStatus extends variant('CouponEvent', 'updateStatus', {
  status: f.oneOf(LoadStatus),
}) {}
export class CouponReserve extends variant('CouponEvent', 'reserveCoupon', { code: f.string() }) {}
export class CouponClearError extends variant('CouponEvent', 'clearError', {}) {}
export class CouponGetCoupon extends variant('CouponEvent', 'getCoupon', {}) {}

const RESERVE_DELAY_MS = 200;

/** The customer's coupons and campaigns; loading comes with the coupons subsystem. */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  constructor(private readonly reserver: () => CouponReserver = () => couponReserveRepository()) {
    super(new CouponState({}));
    this.on(CouponUpdateStatus, (e, emit) => emit(this.state.copyWith({ status: e.status })));
    this.on(CouponClearError, (_e, emit) => emit(this.state.copyWith({ couponReserveStatus: 'initial' })));
    // The list itself is loaded by the coupons feature; collecting does not reload it.
    this.on(CouponGetCoupon, () => undefined);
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
}
