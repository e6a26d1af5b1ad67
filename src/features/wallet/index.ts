// The public entry of the wallet: its holder.
export { EWalletCubit } from './e-wallet-cubit';
export type { EWalletState } from './e-wallet-cubit';
export { pendingTopUpStore, type PendingTopUpStore } from './top-up/pending-top-up-record';
export { TopUpSuccessDialog } from './top-up/top-up-success-dialog';
export { showTopUpSuccessDialog } from './top-up/show-top-up-success-dialog';
