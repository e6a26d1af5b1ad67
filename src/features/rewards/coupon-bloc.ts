import { Bloc } from '../../core/state';
import { data, f } from '../../core/value';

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
}) {}

export abstract class CouponEvent {}

/** The customer's coupons and campaigns; loading comes with the coupons subsystem. */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  constructor() {
    super(new CouponState({}));
  }
}
