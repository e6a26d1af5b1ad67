import { Cubit } from '../../../core/state';

const GATEWAY_RETURN_MARKERS = ['payplus', 'omise-return', 'net-summary'];

/** Whether a link's path is a payment gateway's return address. */
export function isGatewayReturnPath(url: string): boolean {
  if (url === '') return false;
  let path: string;
  try {
    path = new URL(url, 'http://localhost').pathname;
  } catch {
    return false;
  }
  return path !== '' && GATEWAY_RETURN_MARKERS.some((m) => path.includes(m));
}

/** The last app link the main shell received and handed on (often a payment provider's return link). */
export class PaymentReturnUrlCubit extends Cubit<string> {
  constructor() {
    super('');
  }

  setLink(link: string): void {
    this.emit(link);
  }

  /** Whether the last link was a gateway's return; the hand-off screens ask it when the app comes back. */
  isGatewayReturnUrl(): boolean {
    return isGatewayReturnPath(this.state);
  }
}

/** The shell's name for the same holder: one class, so either name reads the one instance. */
export { PaymentReturnUrlCubit as ReturnLinkCubit, PaymentReturnUrlCubit as RedirectLinkCubit };
