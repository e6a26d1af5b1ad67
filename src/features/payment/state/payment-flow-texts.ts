// The three app-wide texts that tie the payment flows to the push handler, the home tab and the
// check pages. The payment holder owns the one holder of them and sets them through its operations.
import { Cubit } from '../../../core/state';
import { tabRecords, type TabRecords } from '../../../core/storage/tab-records';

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

/** Kept for this tab: a provider's full-page return still knows which flow it ends. */
const PENDING_ACTION_RECORD = 'pendingPaymentAction';
const ACTIONS: ReadonlySet<string> = new Set(['PAYMENT', 'COUPON', 'WALLET_MACHINE', 'TOPUP', 'WALLET']);

function storedAction(records: TabRecords): string | null {
  const value = records.read(PENDING_ACTION_RECORD);
  return typeof value === 'string' && ACTIONS.has(value) ? value : null;
}

export class PaymentFlowTextsCubit extends Cubit<PaymentFlowTexts> {
  constructor(private readonly records: TabRecords = tabRecords()) {
    super({ ...none, pendingPaymentAction: storedAction(records) });
  }

  set(change: Partial<PaymentFlowTexts>): void {
    if ('pendingPaymentAction' in change) {
      const action = change.pendingPaymentAction ?? null;
      if (action === null) this.records.remove(PENDING_ACTION_RECORD);
      else this.records.write(PENDING_ACTION_RECORD, action);
    }
    this.emit({ ...this.state, ...change });
  }
}
