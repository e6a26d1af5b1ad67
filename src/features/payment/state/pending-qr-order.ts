// The QR order the payment holder waits for, as the push handling asks for it. The composition root
// provides the payment holder under this type too, so asking never loads the payment code.
export abstract class PendingQrOrder {
  abstract readonly pendingQrOrderId: string | null;
}
