// What the coupon scan page needs of the features above rewards: the shared scanner and the payment
// flow's marker. The composition root fills it and provides it under this type.

export abstract class CouponScanHost {
  /** Puts the app's shared scanner back to scanning. */
  abstract restartScanning(): void;
  /** Whether the shared scanner is looking a code up. */
  abstract scannerLoading(): boolean;
  /** Told when the shared scanner's state changes. */
  abstract subscribeScanner(listener: () => void): () => void;
  /** Names the flow in progress for the payment pages ("COUPON" here). */
  abstract setPendingPaymentAction(action: string | null): void;
}
