// The holders a check page reads, for its tests: the payment holder over a faked lookup API, the
// bottom bar and a quiet app holder, rendered in a locale.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLogger } from '../core/logging/app-logger';
import { BottomBarCubit } from '../core/router/bottom-bar-cubit';
import { NavigatorKeys } from '../core/router/navigator-keys';
import { BlocProvider, provideValue, type ProviderEntry } from '../core/state';
import { FakeUserCubit } from './fake-user-cubit';
import { customer } from './fixtures/customer';
import { LocalizationsScope } from '../ui/l10n';
import type { PaymentApi } from '../features/payment/api/payment-api';
import { PaymentCubit } from '../features/payment/state/payment-cubit';
import { quietAppBlocDeps } from './app-bloc-fakes';
import { AppBloc } from '../features/home/app-bloc/app-bloc';
import { AfterPaymentSteps, CheckPageAdvert } from '../features/payment/check/after-payment-steps';
import { testAfterPaymentSteps } from './after-payment-steps-fake';
// The check loads with the first check page; loaded here, the pages find it ready.
import '../features/payment/check/payment-check';

/**
 * Holds the same instances the rendered page reads, so a test can drive the payment holder or
 * inspect the bottom bar after rendering.
 */
export interface CheckPage {
  readonly payment: PaymentCubit;
  readonly bottomBar: BottomBarCubit;
  readonly view: RenderResult;
}

/**
 * Builds new holders on each call, so one test's payment state does not reach the next. Entries in
 * `providers` come after the built-in ones in the list.
 */
export function renderCheckPage(
  page: ReactNode,
  api: Partial<PaymentApi>,
  { locale = 'en', providers = [] }: { locale?: string; providers?: readonly ProviderEntry[] } = {},
): CheckPage {
  // The cast hides that just debug and error exist: calling another log method would throw a
  // TypeError.
  const quiet = { debug: () => undefined, error: () => undefined } as unknown as AppLogger;
  // FakeUserCubit emits its signed-in state in its constructor, so the payment holder has a
  // customer from the start.
  const payment = new PaymentCubit(new FakeUserCubit(customer()), {
    logger: quiet,
    // A lookup the test leaves out of `api` is undefined despite the cast, so calling it throws a
    // TypeError.
    paymentApi: () => api as PaymentApi,
    logScreenView: () => undefined,
    secureStorage: () => ({ writeSecure: () => Promise.resolve() }),
  });
  const bottomBar = new BottomBarCubit(new NavigatorKeys());
  // One instance goes in under both AppBloc and CheckPageAdvert below, so readers of either key
  // share the same state.
  const app = new AppBloc(quietAppBlocDeps());
  const view = render(
    <LocalizationsScope locale={locale}>
      <BlocProvider
        providers={[
          provideValue(PaymentCubit, payment),
          provideValue(BottomBarCubit, bottomBar),
          provideValue(AppBloc, app),
          provideValue(CheckPageAdvert, app),
          provideValue(AfterPaymentSteps, testAfterPaymentSteps()),
          ...providers,
        ]}
      >
        {page}
      </BlocProvider>
    </LocalizationsScope>,
  );
  return { payment, bottomBar, view };
}
