// The argument readers of the payment routes: the order check and the provider redirects.
import { isArgMap, requiredObject, RouteArgumentError, textOrNull } from '../../core/router/route-args';
import { machineForHistory } from './card/machine-line';
import { channelResultOf, type ChannelResult } from './check/channel-result';

export {
  paymentCheckArgs,
  type PaymentCheckArgs,
  type PaymentCheckRouteArgs,
} from '../../models/payment/payment-check-args';

/** What a provider-redirect page is pushed with. */
export interface ProviderRedirectRouteArgs {
  readonly url: string;
  /** What the id the customer comes back with leads to; absent, the check opens with the bare id. */
  readonly result?: ChannelResult;
  readonly orderId?: string | null;
  readonly machine?: unknown;
  readonly amount?: number;
  /** A wallet top-up's page: its result opens the top-up check. */
  readonly isTopUp?: boolean;
}

/** A provider page that needs the order id. */
export type OrderRedirectRouteArgs = ProviderRedirectRouteArgs & { readonly orderId: string };

/** The provider-redirect argument record: only the fields the route table reads. */
export interface RedirectArgsShape {
  readonly url?: unknown;
  readonly orderId?: unknown;
  readonly result?: unknown;
  readonly machine?: unknown;
  readonly amount?: unknown;
  readonly appLabel?: unknown;
  readonly isTopUp?: unknown;
  /** Set on the copy a history entry keeps: the page is brought back, not opened by its flow. */
  readonly restored?: unknown;
}

export interface ProviderRedirectArgs {
  readonly url: string;
  readonly orderId: string | null;
  readonly result: ChannelResult;
  readonly raw: RedirectArgsShape;
}

/** URL required; order id optional; the result record read as far as it is readable. */
export function providerRedirectArgs(
  route: string,
  extra: unknown,
  needOrderId = false,
): ProviderRedirectArgs {
  const args = requiredObject<RedirectArgsShape>(route, extra);
  if (typeof args.url !== 'string') throw new RouteArgumentError(route, 'a provider URL', args.url);
  const orderId = textOrNull(args.orderId);
  if (needOrderId && orderId === null) throw new RouteArgumentError(route, 'an order id', args.orderId);
  return { url: args.url, orderId, result: channelResultOf(args.result), raw: args };
}

/**
 * What the history entry of a provider page keeps: its record (the provider's address too, so the
 * provider stays one tap away), the machine as its row, marked as restored.
 */
export function restoredRedirectArgs(extra: unknown): unknown {
  if (!isArgMap(extra)) return undefined;
  return { ...extra, machine: machineForHistory(extra.machine), restored: true };
}

/** Whether the page was brought back from its history entry (a reload, back or forward). */
export function isRestored(args: ProviderRedirectArgs): boolean {
  return args.raw.restored === true;
}
