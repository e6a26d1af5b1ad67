// The two wallet routes a payment page opens: activation and top-up.
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import type { PaymentCubit } from '../state/payment-cubit';

/** The wallet activation page. */
export function openActiveWallet(): void {
  void pushNamedOnAppRouter('activeWallet');
}

/** The wallet top-up, marked as the pending flow so that its return lands on the top-up check. */
export function openWalletTopUp(payment: PaymentCubit): void {
  payment.setPendingPaymentAction('TOPUP');
  void pushNamedOnAppRouter('eWalletTopup');
}
