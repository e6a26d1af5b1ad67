// The order a payment flow left open while the customer paid in a bank or wallet app.
import { data } from '../value/data';
import { f } from '../value/json-reader';

/** Secure-storage key of the interrupted order. */
export const LAST_ORDER_ACTIVITY = 'LAST_ORDER_ACTIVITY';

export class LastOrderActivity extends data('LastOrderActivity', {
  orderId: f.string(),
  /** "MACHINE", "WDF" or "E-WALLET"; other values are kept but not resumed. */
  type: f.string(),
  /** The payment method's wire code; not read when resuming. */
  method: f.optional(f.string()),
}) {}

/** Reads the stored JSON text; a broken record counts as none, so a bad write cannot trap the customer. */
export function decodeLastOrderActivity(text: string | null | undefined): LastOrderActivity | undefined {
  if (text == null || text === '') return undefined;
  try {
    return LastOrderActivity.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}
