// The argument readers of the routes whose pages are still placeholders; each moves to its
// feature's routes with the real page.
import {
  isArgMap,
  requiredMap,
  requiredObject,
  RouteArgumentError,
  textOrNull,
} from '../../core/router/route-args';

export interface PaymentCheckArgs {
  readonly transactionId: string;
  /** "WDF", "Vending" or none for a machine order. */
  readonly service: string | null;
}

/** A transaction id as text, or a map with "transactionID" (required) and "brvService". */
export function paymentCheckArgs(route: string, extra: unknown): PaymentCheckArgs {
  if (typeof extra === 'string') return { transactionId: extra, service: null };
  if (isArgMap(extra) && typeof extra.transactionID === 'string') {
    return { transactionId: extra.transactionID, service: textOrNull(extra.brvService) };
  }
  throw new RouteArgumentError(route, 'a transaction id or a map with "transactionID"', extra);
}

export interface VoucherArgs {
  readonly code: string | null;
  readonly reserve: boolean;
}

/** Optional map; anything but a map counts as none. */
export function voucherArgs(extra: unknown): VoucherArgs {
  if (!isArgMap(extra)) return { code: null, reserve: false };
  return { code: textOrNull(extra.code), reserve: extra.reserve === true };
}

export interface VoucherInfoArgs {
  readonly coupon: object;
  readonly onRedeem: () => void;
}

export function voucherInfoArgs(route: string, extra: unknown): VoucherInfoArgs {
  const map = requiredMap(route, extra);
  const coupon = map.data;
  const onRedeem = map.onRedeem;
  if (typeof coupon !== 'object' || coupon === null)
    throw new RouteArgumentError(route, 'a coupon in "data"', coupon);
  if (typeof onRedeem !== 'function')
    throw new RouteArgumentError(route, 'a callback in "onRedeem"', onRedeem);
  return { coupon, onRedeem: () => void (onRedeem as () => unknown)() };
}

export interface WashDryFoldArgs {
  readonly code: string;
  /** The branch's wash-dry-fold service record, passed through unchanged. */
  readonly servicePackage: unknown;
}

export function washDryFoldArgs(route: string, extra: unknown): WashDryFoldArgs {
  const map = requiredMap(route, extra);
  if (typeof map.code !== 'string') throw new RouteArgumentError(route, 'a branch code in "code"', map.code);
  return { code: map.code, servicePackage: map.package ?? null };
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

export interface CardPaymentArgs {
  readonly card: unknown;
  readonly amount: number;
  readonly isTopUp: boolean;
  readonly onCardChosen: ((card: unknown) => unknown) | null;
}

/** Optional record; a missing flag is false (a card payment is not a top-up unless the caller says so). */
export function cardPaymentArgs(extra: unknown): CardPaymentArgs {
  const args: RedirectArgsShape = typeof extra === 'object' && extra !== null ? extra : {};
  return {
    card: args.machine ?? null,
    amount: typeof args.amount === 'number' ? args.amount : 0,
    isTopUp: typeof args.isTopUp === 'boolean' ? args.isTopUp : false,
    onCardChosen:
      typeof args.onCardChosen === 'function' ? (args.onCardChosen as (card: unknown) => unknown) : null,
  };
}
