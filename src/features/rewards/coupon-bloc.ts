import { Bloc } from '../../core/state';
import { data, f, variant } from '../../core/value';
import { debugLog } from '../../core/logging/debug-log';
import { couponRepository, type CouponRepository } from './coupon-repository';
import { MePromotionModel } from './promotion-models';

const LoadStatus = ['initial', 'loading', 'success', 'failure'] as const;

export class CouponState extends data('CouponState', {
  couponStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  eventStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  promoStatus: f.withDefault(f.oneOf(LoadStatus), 'initial'),
  message: f.withDefault(f.string(), ''),
  filter: f.withDefault(f.string(), 'active'),
  coupons: f.withDefault(f.list(f.json()), []),
  events: f.withDefault(f.list(f.json()), []),
  /** The running promotions of "/promo/active", each as its JSON object. */
  promoActive: f.withDefault(f.list(f.json()), []),
  /** The promotions the customer received ("/promo/me"). */
  mePromo: f.withDefault(f.list(f.model<MePromotionModel>(MePromotionModel)), []),
}) {}

export class CouponGetPromoActive extends variant('CouponEvent', 'getPromoActive') {}
export class CouponGetMePromo extends variant('CouponEvent', 'getMePromo') {}
export class CouponClearMePromo extends variant('CouponEvent', 'clearMePromo') {}

/** Events without fields are constants. */
export abstract class CouponEvent {
  static readonly getPromoActive: CouponEvent = new CouponGetPromoActive({});
  static readonly getMePromo: CouponEvent = new CouponGetMePromo({});
  static readonly clearMePromo: CouponEvent = new CouponClearMePromo({});
}

/** The customer's coupons and campaigns; the coupon list itself comes with the coupons subsystem. */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  constructor(private readonly repository: () => CouponRepository = () => couponRepository()) {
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
  }
}

/** Reloads the running promotions, then the customer's received ones. */
export function refreshCouponEvents(bloc: CouponBloc): void {
  bloc.add(CouponEvent.getPromoActive);
  bloc.add(CouponEvent.getMePromo);
}
