// The hand-off screens' one use of the last app link the app received.
import { isGatewayReturnPath, PaymentReturnUrlCubit } from '../state/payment-return-url-cubit';

export { PaymentReturnUrlCubit as HandOffReturnLinkHolder };

/** Whether the link is a provider's return to the app (its path names one of the return pages). */
export function isGatewayReturnUrl(link: string): boolean {
  return isGatewayReturnPath(link);
}
