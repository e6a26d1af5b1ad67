// The argument of the payment check routes, which the payment and wallet features both open.
import { isArgMap, isSafeRouteId, RouteArgumentError, textOrNull } from '../../core/router/route-args';

/** A transaction id, or a record with the id and the service ("WDF", "Vending"). */
export type PaymentCheckRouteArgs =
  string | { readonly transactionID: string; readonly brvService?: string | null };

export interface PaymentCheckArgs {
  readonly transactionId: string;
  /** "WDF", "Vending" or none for a machine order. */
  readonly service: string | null;
}

/** A transaction id as text, or a map with "transactionID" (required) and "brvService"; ids as a link's. */
export function paymentCheckArgs(route: string, extra: unknown): PaymentCheckArgs {
  if (isSafeRouteId(extra)) return { transactionId: extra, service: null };
  if (isArgMap(extra) && isSafeRouteId(extra.transactionID)) {
    return { transactionId: extra.transactionID, service: textOrNull(extra.brvService) };
  }
  throw new RouteArgumentError(route, 'a transaction id or a map with "transactionID"', extra);
}
