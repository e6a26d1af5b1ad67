// The argument readers of the payment routes: the order check and the provider redirects.
import {
  isArgMap,
  isSafeRouteId,
  requiredObject,
  RouteArgumentError,
  textOrNull,
} from '../../core/router/route-args';

/** A transaction id, or a record with the id and the service ("WDF", "Vending"). */
export type PaymentCheckRouteArgs =
  string | { readonly transactionID: string; readonly brvService?: string | null };

/** What a provider-redirect page is pushed with. */
export interface ProviderRedirectRouteArgs {
  readonly url: string;
  /** Run by the provider screen with the transaction id when the customer comes back. */
  readonly onResult: (transactionId: string) => unknown;
  readonly orderId?: string | null;
  readonly machine?: unknown;
  readonly amount?: number;
}

/** A provider page that needs the order id. */
export type OrderRedirectRouteArgs = ProviderRedirectRouteArgs & { readonly orderId: string };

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

/** The provider-redirect argument record: only the fields the route table reads. */
export interface RedirectArgsShape {
  readonly url?: unknown;
  readonly orderId?: unknown;
  readonly onResult?: unknown;
  readonly machine?: unknown;
  readonly amount?: unknown;
  readonly appLabel?: unknown;
  readonly isTopUp?: unknown;
  readonly onCardChosen?: unknown;
}

export interface ProviderRedirectArgs {
  readonly url: string;
  readonly orderId: string | null;
  readonly onResult: (value: unknown) => unknown;
  readonly raw: RedirectArgsShape;
}

/** URL and result callback required; order id optional. */
export function providerRedirectArgs(
  route: string,
  extra: unknown,
  needOrderId = false,
): ProviderRedirectArgs {
  const args = requiredObject<RedirectArgsShape>(route, extra);
  if (typeof args.url !== 'string') throw new RouteArgumentError(route, 'a provider URL', args.url);
  if (typeof args.onResult !== 'function')
    throw new RouteArgumentError(route, 'a result callback', args.onResult);
  const orderId = textOrNull(args.orderId);
  if (needOrderId && orderId === null) throw new RouteArgumentError(route, 'an order id', args.orderId);
  return { url: args.url, orderId, onResult: args.onResult as (value: unknown) => unknown, raw: args };
}
