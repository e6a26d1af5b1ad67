// The argument reader of the card screen's route. The screen closes with the confirmed card as its
// result, so the card and its typed code never travel in the arguments.
import type { RedirectArgsShape } from '../payment-route-args';

export interface CardPaymentRouteArgs {
  readonly machine?: unknown;
  readonly amount?: number;
  readonly isTopUp?: boolean;
}

export interface CardPaymentArgs {
  readonly machine: unknown;
  readonly amount: number;
  readonly isTopUp: boolean;
}

/** Optional record; a missing flag is false (a card payment is not a top-up unless the caller says so). */
export function cardPaymentArgs(extra: unknown): CardPaymentArgs {
  const args: RedirectArgsShape = typeof extra === 'object' && extra !== null ? extra : {};
  return {
    machine: args.machine ?? null,
    amount: typeof args.amount === 'number' && Number.isFinite(args.amount) ? args.amount : 0,
    isTopUp: args.isTopUp === true,
  };
}
