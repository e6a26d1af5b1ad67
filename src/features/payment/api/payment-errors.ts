// The errors of the payment reads; `cause` keeps the underlying failure for diagnostics.
export { PaymentMethodConfigError } from '../../../core/config/system-config-repository';

export class SavedCardsError extends Error {
  override readonly name = 'SavedCardsError';
}

export class TransactionLookupError extends Error {
  override readonly name = 'TransactionLookupError';
}
