// The state of a payment web view: how far the provider's page has loaded, and the recognition of
// the provider's return, which hands the order id on instead of loading the return page.
import { Cubit } from '../../../core/state';
import type { NavigationDecision } from '../../../platform/payment-web-view/payment-web-view-types';
import { readProviderReturn } from './provider-return';

export class PaymentWebViewState {
  constructor(
    /** The loading fraction, 0.0 to 1.0. */
    readonly progress: number = 0,
    /** The provider returned with an id the app does not hand on: the emptied view says so. */
    readonly returnRefused: boolean = false,
  ) {}

  get loading(): boolean {
    return this.progress < 1;
  }
}

export interface PaymentWebViewArgs {
  readonly orderId: string | null;
  /** Opens the payment check for the returned id; the page hands it to the payment holder. */
  readonly openCheck: (orderId: string) => unknown;
}

export interface PaymentWebViewDeps {
  /** The app's own origin, where providers return to. */
  readonly appOrigin: string;
  /** Developer output only: never on in production, never in an error report. */
  readonly debugLog: (line: string) => void;
  readonly onCheckError?: (error: unknown) => void;
}

export class PaymentWebViewCubit extends Cubit<PaymentWebViewState> {
  constructor(
    private readonly args: PaymentWebViewArgs,
    private readonly deps: PaymentWebViewDeps,
  ) {
    super(new PaymentWebViewState());
  }

  /** Every navigation the view sees; a return hands the id on each time it is asked for. */
  onNavigationRequest(address: string): NavigationDecision {
    this.deps.debugLog(`onNavigationRequest: ${address}`);
    const found = readProviderReturn(address, this.deps.appOrigin, this.args.orderId);
    if (found.kind === 'navigate') return 'navigate';
    if (found.kind === 'refused') {
      // The id would become part of the check's address and the stored marker: not handed on.
      this.deps.onCheckError?.(new Error('payment web view: return id refused, not a safe id'));
      this.emit(new PaymentWebViewState(1, true));
      return 'prevent';
    }
    // The page stays open below the check.
    try {
      const opened = this.args.openCheck(found.id);
      if (opened instanceof Promise) opened.catch((e: unknown) => this.deps.onCheckError?.(e));
    } catch (error) {
      this.deps.onCheckError?.(error);
    }
    return 'prevent';
  }

  onProgress(percent: number): void {
    if (percent === 100) this.deps.debugLog('loading success');
    this.emit(new PaymentWebViewState(Math.min(Math.max(percent, 0), 100) / 100, this.state.returnRefused));
  }
}
