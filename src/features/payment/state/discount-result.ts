// The coupon or points discount of an order.
import { data, f } from '../../../core/value';

/** A real number in the text form the back end's logs and our tests expect ("40.0", "12.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class DiscountResult extends data(
  'DiscountResult',
  {
    discountAmount: f.number(),
    usedPoints: f.int(),
    totalToPay: f.number(),
    promotionId: f.optional(f.string()),
  },
  { jsonKeys: 'camel' },
) {
  static none(totalToPay = 0): DiscountResult {
    return new DiscountResult({ discountAmount: 0, usedPoints: 0, totalToPay });
  }

  override toString(): string {
    return (
      `DiscountResult(discountAmount: ${realText(this.discountAmount)}, usedPoints: ${this.usedPoints}, ` +
      `totalToPay: ${realText(this.totalToPay)}, promotionId: ${this.promotionId ?? 'null'})`
    );
  }
}
