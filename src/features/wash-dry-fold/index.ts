// The public entry of the wash-dry-fold service: its holder and its requests.
export { WashDryFoldBloc, WashDryFoldState } from './wash-dry-fold-bloc';
export { WdfRepository, WdfPaymentRequestError, wdfRepository } from './wdf-repository';
