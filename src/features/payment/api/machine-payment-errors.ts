// Payment requests fail with the kind of their channel; the kinds carry nothing else, the cause
// (when there is one) is kept for diagnostics only.
export class ThaiQrPaymentError extends Error {
  override readonly name = 'ThaiQrPaymentError';
}
export class CardPaymentError extends Error {
  override readonly name = 'CardPaymentError';
}
export class PaymentUnsuccessError extends Error {
  override readonly name = 'PaymentUnsuccessError';
}
export class ShopeePayPaymentError extends Error {
  override readonly name = 'ShopeePayPaymentError';
}
export class TrueMoneyPaymentError extends Error {
  override readonly name = 'TrueMoneyPaymentError';
}
export class RabbitLinePayPaymentError extends Error {
  override readonly name = 'RabbitLinePayPaymentError';
}
/** Mobile-banking request of BualuangM; the wallet top-up raises the same kind. */
export class TopUpRequestError extends Error {
  override readonly name = 'TopUpRequestError';
}
export class ScbEasyPaymentError extends Error {
  override readonly name = 'ScbEasyPaymentError';
}
export class KtbNextPaymentError extends Error {
  override readonly name = 'KtbNextPaymentError';
}
export class WalletPaymentError extends Error {
  override readonly name = 'WalletPaymentError';
}
export class RedeemPointsPaymentError extends Error {
  override readonly name = 'RedeemPointsPaymentError';
}
export class CouponPaymentError extends Error {
  override readonly name = 'CouponPaymentError';
}

/** The message of the plain exception a redirect-token post raises for a status other than 201. */
export const PAYMENT_UNSUCCESS = 'PAYMENT_UNSUCCESS';
