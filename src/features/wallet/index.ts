// The public entry of the wallet: its holder.
export { EWalletCubit } from './e-wallet-cubit';
export type { EWalletState } from './e-wallet-cubit';
export { TopUpSuccessDialog, formatWalletBalance, showTopUpSuccessDialog } from './top-up-success-dialog';
