// The payment in progress: machine run, vending order or wash-dry-fold order.
import { data, f, type DefaultedField, type Field, type Fields } from '../../../core/value';
import { CreditCard } from './credit-card';
import { DiscountResult } from './discount-result';
import { MethodPayment, ResultPaymentState, SelectPaymentState } from './method-payment';
import { TransactionOrderModel } from './transaction-order-model';

/** A field holding a value object of the app; states are never read from JSON. */
function held<T>(fallback: T): DefaultedField<T> {
  const make = (jsonKey?: string): Field<T> => ({
    jsonKey,
    optional: false,
    read: (raw) => raw as T,
    write: (v) => String(v),
    key: (k) => make(k),
  });
  return f.withDefault(make(), fallback);
}

/** 100 points pay 1 baht; the same on every state. */
export const PointsConversion = Object.freeze({ fiatToPoints: 1.0, pointsToFiat: 100.0 });

export const EXECUTE_INITIAL = 'initial time';
export const EXECUTE_OVERTIME = 'overtime';

const schema = {
  resultPaymentState: held(ResultPaymentState.loading),
  resultPaymentData: held(TransactionOrderModel.empty),
  selectPaymentState: held(SelectPaymentState.ready),
  countTimeout: f.withDefault(f.int(), 0),
  isPointsActive: f.withDefault(f.bool(), false),
  isWalletActive: f.withDefault(f.bool(), false),
  selectedMethodPayment: held(MethodPayment.NonSelect),
  times: f.withDefault(f.int(), 0),
  executeType: f.withDefault(f.string(), EXECUTE_INITIAL),
  price: f.withDefault(f.int(), 0),
  totalPrice: f.withDefault(f.int(), 0),
  overtimeMinutes: f.withDefault(f.int(), 0),
  overtimePrice: f.withDefault(f.int(), 0),
  initialTime: f.withDefault(f.int(), 0),
  creditCardAvailable: f.withDefault(f.list(f.model<CreditCard>(CreditCard)), []),
  creditCardPayment: f.optional(f.model<CreditCard>(CreditCard)),
  isLoading: f.withDefault(f.bool(), false),
  discount: held(DiscountResult.none()),
};

export class PaymentState extends data('PaymentState', schema, { jsonKeys: 'camel' }) {
  static initial(): PaymentState {
    return new PaymentState({});
  }

  get pointsConversion(): typeof PointsConversion {
    return PointsConversion;
  }

  /** The amount before points: base price and every extra drying step. */
  get fullPrice(): number {
    return this.price + this.times * this.overtimePrice;
  }

  // The chosen card survives a copy only when the copy names it again.
  override copyWith(changes: Partial<Fields<typeof schema>>): this {
    return super.copyWith({ creditCardPayment: undefined, ...changes });
  }
}
