// The app-wide holders of a signed-in customer's tabs and account pages, loaded with the first
// page that looks one up; a signed-out start never loads them, and the home shell needs none.
import { provide, type ProviderEntry } from '../core/state';
import { ProfileFormCubit } from '../features/account/profile-form/profile-form-cubit';
import { ReferralCubit } from '../features/account/referral/referral-cubit';
import { BranchCubit } from '../features/branch';
import { PointsHistoryCubit } from '../features/rewards/points-history/points-history-cubit';
import { WalletCardSelection } from '../features/payment/card/card-selection';
import { EWalletCubit, type EWalletState } from '../features/wallet/e-wallet-cubit';

export function customerHolderProviders(): ProviderEntry[] {
  // The card screen reaches the wallet's holder under the card-selection type: one instance for both.
  let wallet: EWalletCubit | undefined;
  const eWalletCubit = (): EWalletCubit => (wallet ??= new EWalletCubit());
  return [
    provide(BranchCubit, () => new BranchCubit()),
    provide(EWalletCubit, eWalletCubit),
    provide<WalletCardSelection<EWalletState>>(WalletCardSelection, eWalletCubit),
    provide(ProfileFormCubit, () => new ProfileFormCubit()),
    provide(ReferralCubit, () => new ReferralCubit()),
    provide(PointsHistoryCubit, () => new PointsHistoryCubit()),
  ];
}
