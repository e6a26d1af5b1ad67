// The Thai QR screen's argument: as pushed it carries the QR text; its history entry keeps the
// order, the amount and the machine's row only, marked as restored, and the page takes the code
// from what this tab kept while the order is pending.
import { isArgMap, isSafeRouteId, RouteArgumentError } from '../../../core/router/route-args';
import { machineForHistory } from '../card/machine-line';
import { providerRedirectArgs, type ProviderRedirectArgs } from '../payment-route-args';

export type ThaiQrRouteArgs = ProviderRedirectArgs & {
  /** Brought back from the history entry: the QR text is not in the argument. */
  readonly restored?: boolean;
};

const ROUTE = 'selectPaymentThaiQrcode';

export function thaiQrRouteArgs(extra: unknown): ThaiQrRouteArgs {
  if (isArgMap(extra) && extra.restored === true) {
    // Checked as a link's id: the order decides what the page looks up and opens.
    if (!isSafeRouteId(extra.orderId)) throw new RouteArgumentError(ROUTE, 'an order id', extra.orderId);
    const args = providerRedirectArgs(ROUTE, { ...extra, url: '' }, true);
    return { ...args, restored: true };
  }
  const args = providerRedirectArgs(ROUTE, extra, true);
  if (typeof args.raw.amount !== 'number') throw new TypeError(`Route "${ROUTE}" needs an amount`);
  return { ...args, restored: false };
}

/** What the history entry keeps: everything but the QR text, the machine as its row's plain data. */
export function thaiQrHistoryArgs(extra: unknown): unknown {
  if (!isArgMap(extra)) return undefined;
  const { url: _url, machine, ...rest } = extra;
  return { ...rest, machine: machineForHistory(machine), restored: true };
}
