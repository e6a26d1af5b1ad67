// What other features use of the wash-dry-fold service: its holder, the order and its payment request.
export { WashDryFoldBloc, WashDryFoldState } from './wash-dry-fold-bloc';
export { WashDryFoldOrder } from '../../models/wash-dry-fold/wash-dry-fold-order';
export { WdfRepository, WdfPaymentRequestError, wdfRepository } from './wdf-repository';
