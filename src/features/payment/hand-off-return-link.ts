// The hand-off screens' one use of the last app link the app received.
import { ReturnLinkCubit } from './return-link-cubit';

export { ReturnLinkCubit as HandOffReturnLinkHolder };

const GATEWAY_RETURN_PATHS = ['payplus', 'omise-return', 'net-summary'];

/** Whether the link is a provider's return to the app (its path names one of the return pages). */
export function isGatewayReturnUrl(link: string): boolean {
  if (link === '') return false;
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    return false;
  }
  return path !== '' && GATEWAY_RETURN_PATHS.some((p) => path.includes(p));
}
