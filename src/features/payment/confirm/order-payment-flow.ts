// The vending and wash-dry-fold payments load as one chunk with the first of them.
export { orderPaymentEnv } from './order-payment-steps';
export { confirmVendingPayment } from './vending-payment-confirmation';
export { confirmWdfPayment } from './wdf-payment-confirmation';
