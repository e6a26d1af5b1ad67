// The public entry of the wallet: its holder.
export { EWalletCubit } from './e-wallet-cubit';
export type { EWalletState } from './e-wallet-cubit';
export { TopUpSuccessDialog } from './top-up-success-dialog';
export { showTopUpSuccessDialog } from './show-top-up-success-dialog';
export { formatWalletBalance } from './wallet-balance-text';
