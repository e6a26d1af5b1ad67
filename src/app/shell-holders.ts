// The app-wide holders the main shell itself looks up (the coupon badge, the provider's return, the news),
// apart from the other customer holders so that the home screen loads only these.
import { provide, type ProviderEntry } from '../core/state';
import { PaymentReturnUrlCubit } from '../features/payment/state/payment-return-url-cubit';
import { NewsCubit } from '../features/home/news/news-cubit';
import { CouponBloc } from '../features/rewards/coupon-bloc';

export function shellHolderProviders(): ProviderEntry[] {
  return [
    provide(PaymentReturnUrlCubit, () => new PaymentReturnUrlCubit()),
    provide(CouponBloc, () => new CouponBloc()),
    // The home tab's banners: with the shell, so the tab pulls in none of the account holders.
    provide(NewsCubit, () => new NewsCubit()),
  ];
}
