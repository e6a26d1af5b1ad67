// What other features use of the wash-dry-fold service: the order and its payment request.
export { WashDryFoldOrder } from './wash-dry-fold-order';
export { WdfRepository, WdfPaymentRequestError, wdfRepository } from './wdf-repository';
