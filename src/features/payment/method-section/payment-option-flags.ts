// What a payment page tells its method section: its options and the service it pays for.
import { EnumValue, enumMembers } from '../../../core/value';

export interface PaymentOptionFlags {
  /** Show the "Payment Method" heading. */
  readonly showTitle: boolean;
  /** Offer the coupon tile. */
  readonly allowCoupon: boolean;
}

/** A section given no options: a heading and no coupon tile. */
export const DEFAULT_PAYMENT_OPTIONS: PaymentOptionFlags = Object.freeze({
  showTitle: true,
  allowCoupon: false,
});

/** Which confirmation a payment the section starts goes to. */
export class ServiceType extends EnumValue {
  protected get enumName(): string {
    return 'ServiceType';
  }
  static readonly defaultService = new ServiceType('defaultService', 0);
  static readonly vendingMachine = new ServiceType('vendingMachine', 1);
  static readonly wdfService = new ServiceType('wdfService', 2);

  static get values(): readonly ServiceType[] {
    return enumMembers(ServiceType);
  }
}
