// The order id of the QR payment the customer is completing right now (process-wide). The payment
// flows set it when a provider request returns and clear it when the payment check opens; the
// push handlers compare a message's "order_id" with it.
let pending: string | null = null;

export function pendingQrOrderId(): string | null {
  return pending;
}

export function setPendingQrOrderId(orderId: string | null): void {
  pending = orderId === '' ? null : orderId;
}
