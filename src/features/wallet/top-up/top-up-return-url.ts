// Whether the provider's return address reports that the top-up under check was cancelled or failed.

const FAILED = new Set(['user_cancel', 'failure']);

/** The order the address names: its "transactionId", else its last path segment. */
export function orderNamedBy(url: URL): string {
  const id = url.searchParams.get('transactionId');
  if (id !== null && id !== '') return id;
  const segments = url.pathname.split('/');
  return decodeURIComponent(segments[segments.length - 1] ?? '');
}

/**
 * True only when the address names this very order and its "payment_status" is a failure: the return
 * of an older top-up never fails a new one.
 */
export function returnUrlFailsOrder(address: string, orderId: string): boolean {
  if (address === '' || orderId === '') return false;
  let url: URL;
  try {
    url = new URL(address, 'http://localhost');
  } catch {
    return false;
  }
  return FAILED.has(url.searchParams.get('payment_status') ?? '') && orderNamedBy(url) === orderId;
}
