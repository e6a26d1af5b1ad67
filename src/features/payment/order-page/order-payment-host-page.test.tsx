/*
 * Renders the order payment page around fake holders and follows one pay action that rejects,
 * checking that the error is logged and that a second click pays again. The set-up before each
 * test stubs the console and the network and registers a logger the test can spy on. showPage
 * builds the holders, renders the page and waits until its channels are loaded, then hands back
 * the payment holder so the test can read the selection directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../core/config/environment';
import { serviceLocator } from '../../../core/di/service-locator';
import { AppLogger } from '../../../core/logging/app-logger';
import { BlocProvider, provideValue } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { registerTestServices } from '../../../test/test-services';
import { LocalizationsScope } from '../../../ui/l10n';
import { CouponBloc } from '../../rewards';
import { MethodPayment } from '../state/method-payment';
import { PaymentCubit } from '../state/payment-cubit';
import { PaymentMethodCubit } from '../state/payment-method-cubit';
import { OrderPaymentHostPage } from './order-payment-host-page';

registerTestServices();

/** A payment holder whose channel look-ups answer at once: PromptPay only. */
class LoadedPaymentCubit extends PaymentCubit {
  override fetchAvailablePaymentMethods(): Promise<string[]> {
    // This one entry is what the test later finds as the button for thaiQrCode.
    return Promise.resolve(['promptpay']);
  }
  override fetchPointsRates(): Promise<[]> {
    return Promise.resolve([]);
  }
}

type CouponRepository = ReturnType<NonNullable<ConstructorParameters<typeof CouponBloc>[0]>>;

/**
 * The cast lets two methods pass for a whole repository, so a call to another method would fail as
 * not being a function.
 */
const noCoupons = (): CouponRepository =>
  ({
    getMePromo: () => Promise.resolve([]),
    getPromoActive: () => Promise.resolve({ promotions: [], events: [] }),
  }) as unknown as CouponRepository;

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the React updates
 * they cause before the test goes on.
 */
const flush = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 0)));

let logger: AppLogger;
beforeEach(() => {
  logger = new AppLogger(Environment.DEV, { debugBuild: false });
  // The factory returns the same object the test puts its error spy on.
  serviceLocator.registerLazySingleton(AppLogger, () => logger);
  // The button's connection check: the API's origin answers.
  // The developer output of the coupon holder and the connection check.
  for (const kind of ['log', 'debug', 'info'] as const)
    vi.spyOn(console, kind).mockImplementation(() => undefined);
  // A 204 response must have a null body, or the Response constructor throws.
  vi.spyOn(globalThis, 'fetch').mockImplementation(() =>
    Promise.resolve(new Response(null, { status: 204 })),
  );
});
afterEach(() => vi.restoreAllMocks());

async function showPage(onPay: (payment: PaymentCubit) => Promise<void>) {
  const users = new FakeUserCubit(customer());
  const payment = new LoadedPaymentCubit(users);
  render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[
          provideValue(UserCubit, users),
          provideValue(PaymentCubit, payment),
          provideValue(PaymentMethodCubit, new PaymentMethodCubit()),
          provideValue(CouponBloc, new CouponBloc(noCoupons)),
        ]}
      >
        <OrderPaymentHostPage testId="orderPage" title="Order" machineId={() => 'V1'} onPay={onPay} />
      </BlocProvider>
    </LocalizationsScope>,
  );
  // The channel buttons exist only after loading ends, and the page clears the selection when it
  // mounts, so clicks must wait.
  await flush();
  await flush();
  return payment;
}

describe('OrderPaymentHostPage', () => {
  it('logs an error the confirmation passes on, and the pay button works again', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const declined = new Error('declined');
    const onPay = vi.fn(() => Promise.reject(declined));
    const payment = await showPage(onPay);
    fireEvent.click(screen.getByTestId('paymentChannel-thaiQrCode'));
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.ThaiQRCode);

    fireEvent.click(screen.getByTestId('payButton'));
    await flush();
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('pay', declined);
    expect(screen.getByTestId('payButton')).toBeEnabled();

    // A second call proves more than the enabled state: the click handler runs again after the
    // failure.
    fireEvent.click(screen.getByTestId('payButton'));
    await flush();
    expect(onPay).toHaveBeenCalledTimes(2);
  });
});
