// Which navigation of a payment web view is the provider's return, and the order id it hands on.
import { isSafeRouteId } from '../../../core/router/route-args';

const RETURN_PAGES = ['net-summary', 'omise-return'];

/** A return hands the id on; a return whose id could change the check's address is refused. */
export type ProviderReturn =
  | { readonly kind: 'navigate' }
  | { readonly kind: 'return'; readonly id: string }
  | { readonly kind: 'refused' };

/** What to do with `address`: a return with a safe id hands it on, as a link's id is checked. */
export function readProviderReturn(
  address: string,
  appOrigin: string,
  routeOrderId: string | null,
): ProviderReturn {
  const id = providerReturnId(address, appOrigin, routeOrderId);
  if (id === null) return { kind: 'navigate' };
  return isSafeRouteId(id) ? { kind: 'return', id } : { kind: 'refused' };
}

/**
 * The raw id when `address` is a return: an address of the app's own origin whose path
 * holds one of the return pages. The route's order id wins, then "transactionId", then the last
 * segment of the path (never the query). Null for every other address, whatever its query says.
 */
export function providerReturnId(
  address: string,
  appOrigin: string,
  routeOrderId: string | null,
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== appOrigin) return null;
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (!segments.some((s) => RETURN_PAGES.includes(s))) return null;
  if (routeOrderId !== null && routeOrderId !== '') return routeOrderId;
  const transactionId = url.searchParams.get('transactionId');
  if (transactionId !== null && transactionId !== '') return transactionId;
  const last = segments.at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
