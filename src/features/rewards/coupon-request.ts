// The body of the coupon code actions, and the statuses and filter the coupon holder and pages share.
import { EnumValue, enumMembers } from '../../core/value';

/** The code to reserve (collect); its JSON form is {"couponCode": code}. */
export class CouponCodeRequest {
  constructor(readonly couponCode: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CouponCodeRequest && other.couponCode === this.couponCode;
  }

  toString(): string {
    return JSON.stringify(couponCodeBody(this));
  }
}

/** The code exactly as given: no trimming, no change of case. */
export function couponCodeBody(request: CouponCodeRequest): { couponCode: string } {
  return { couponCode: request.couponCode };
}

export class CouponStatus extends EnumValue {
  static readonly initial = new CouponStatus('initial', 0);
  static readonly loading = new CouponStatus('loading', 1);
  static readonly success = new CouponStatus('success', 2);
  static readonly failure = new CouponStatus('failure', 3);

  static get values(): readonly CouponStatus[] {
    return enumMembers(CouponStatus);
  }

  protected get enumName(): string {
    return 'CouponStatus';
  }
}

/** The coupon list's filter. */
export class CouponSearch extends EnumValue {
  static readonly active = new CouponSearch('active', 0);
  static readonly all = new CouponSearch('all', 1);

  static get values(): readonly CouponSearch[] {
    return enumMembers(CouponSearch);
  }

  protected get enumName(): string {
    return 'CouponSearch';
  }
}
