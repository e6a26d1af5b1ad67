// The public entry of payments: what the order features (machine, vending, wash-dry-fold, wallet)
// build their pages on.
export type { PaymentApi } from './api/payment-api';
export { paymentRepository, type PaymentRepository } from './api/payment-api';
export { ThaiQrPayment } from './api/payment-answers';
export { WalletActivationError, WalletHistoryError } from './api/wallet-requests';
export { WalletCardSelection, chooseAmong } from './card/card-selection';
export { ResumeAfterReload } from './check/check-payment-screen';
export { OrderCheckView, PaidReceiptView } from './check/order-check-view';
export { paidReceiptFor } from './check/paid-receipt';
export { PaymentCheckingView } from './check/payment-check-views';
export { useOrderCheck } from './check/use-order-check';
export { PaymentMethodSection } from './method-section/payment-method-section';
export { ServiceType } from './method-section/payment-option-flags';
export { PromotionListCard } from './method-section/promotion-list-card';
export { isChannelNoticeActive } from './hand-off/channel-notice';
export { ConnectionCheckedButton } from './order-page/connection-checked-button';
export { OrderPaymentHostPage } from './order-page/order-payment-host-page';
export { paymentTexts } from './order-page/payment-texts';
export type { PaymentCheckArgs } from './payment-route-args';
export { PaymentReceiptView } from './result/payment-receipt-view';
export { CreditCard } from './state/credit-card';
export { MethodPayment, ResultPaymentState, SelectPaymentState } from './state/method-payment';
export { PaymentCubit } from './state/payment-cubit';
export { paymentMessages } from './state/payment-messages';
export { PaymentMethodCubit } from './state/payment-method-cubit';
export { NoCustomerError, loadChannelsAndCards } from './state/payment-page';
export { EXECUTE_INITIAL, EXECUTE_OVERTIME, PaymentState } from './state/payment-state';
export { TransactionOrderModel } from './state/transaction-order-model';
