// An order id that may go into a route or a request path: letters, digits, "-" and "_" only.
const ORDER_ID = /^[A-Za-z0-9_-]+$/;

export function isSafeOrderId(id: unknown): id is string {
  return typeof id === 'string' && ORDER_ID.test(id);
}
