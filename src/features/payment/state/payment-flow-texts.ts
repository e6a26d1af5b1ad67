// The three app-wide texts that tie the payment flows to the push handler, the home tab and the
// check pages. The payment holder owns the one holder of them and sets them through its operations.
import { Cubit } from '../../../core/state';

export interface PaymentFlowTexts {
  /** The payment flow in progress ("PAYMENT", "COUPON", "WALLET_MACHINE", "TOPUP", "WALLET"), or none. */
  readonly pendingPaymentAction: string | null;
  /** The service the customer is in ("WDF", "PRODUCT"), sent as "brvService"; none for a machine. */
  readonly currentPaymentService: string | null;
  /** The order of the Thai QR payment the app is waiting for; a push of that order ends the wait. */
  readonly pendingQrOrderId: string | null;
}

const none: PaymentFlowTexts = {
  pendingPaymentAction: null,
  currentPaymentService: null,
  pendingQrOrderId: null,
};

export class PaymentFlowTextsCubit extends Cubit<PaymentFlowTexts> {
  constructor() {
    super(none);
  }

  set(change: Partial<PaymentFlowTexts>): void {
    this.emit({ ...this.state, ...change });
  }
}
