// The app-wide holders of scanning, paying and ordering, loaded with the first page that looks one
// up (after the customer holders, whose promotions holder they read).
import { currentEnvironment, Environment } from '../core/config/environment';
import { provide, provideValue, type BlocBase, type HolderClass, type ProviderEntry } from '../core/state';
import { UserCubit } from '../session/user-cubit';
import { CartVendingBloc, keepCartForThisTab, VendingMachineSource } from '../features/vending';
import { vendingMachineSource } from './vending-machine-source';
import { appScannerDeps, ScannerCubit } from '../features/machine/scanner/scanner-cubit';
import { PaymentCubit } from '../features/payment/state/payment-cubit';
import { PaymentMethodCubit } from '../features/payment/state/payment-method-cubit';
import { PendingQrOrder } from '../features/payment/state/pending-qr-order';
import { AfterPaymentSteps, CheckPageAdvert } from '../features/payment/check/after-payment-steps';
import type { VendingCartState } from '../features/payment/result/vending-payment-result-screen';
import { AppBloc, AppEvent } from '../features/home/app-bloc/app-bloc';
import { WdfFollowStatusLink } from '../features/wash-dry-fold/wdf-follow-status-link';
import { CouponBloc, refreshCouponEvents } from '../features/rewards/coupon-bloc';
import { CouponScanHost } from '../features/rewards/coupons/coupon-scan-host';
import { WashDryFoldBloc, WdfCycleCounterBloc } from '../features/wash-dry-fold/wash-dry-fold-bloc';
import { wdfRepository } from '../features/wash-dry-fold/wdf-repository';

export interface OrderHolderDeps {
  /** A holder of the same scope: the payment holder takes the user holder and refreshes promotions. */
  readonly lookup: <T>(type: HolderClass<T>) => T;
}

export function orderHolderProviders({ lookup }: OrderHolderDeps): ProviderEntry[] {
  // The scanner hands each resolved machine to the payment holder of the same scope, and the
  // payment confirmation reads the scanner's machine and last code back.
  let payment: PaymentCubit | undefined;
  let cart: CartVendingBloc | undefined;
  // The cart is kept for this tab until the payment's final result or a sign-out.
  const cartVendingBloc = (): CartVendingBloc => {
    if (cart) return cart;
    cart = new CartVendingBloc();
    keepCartForThisTab(cart, { paymentFinished: paymentCubit(), user: lookup(UserCubit) });
    return cart;
  };
  let scanner: ScannerCubit | undefined;
  const scannerCubit = (): ScannerCubit =>
    (scanner ??= new ScannerCubit({ ...appScannerDeps(), payment: paymentCubit }));
  const paymentCubit = (): PaymentCubit =>
    (payment ??= new PaymentCubit(lookup(UserCubit), {
      scan: () => {
        const { machine, link } = scannerCubit().state;
        return { machine, code: link?.code ?? '' };
      },
      // Start-up sets the environment from the build flavour before any page can pay.
      isProductionBuild: () => Promise.resolve(currentEnvironment() === Environment.PROD),
      // After a paid check: the scanner back to scanning, and the promotions refreshed when any runs.
      afterPaid: {
        restartScanning: () => scannerCubit().restartScanning(),
        refreshCoupons: () => {
          const bloc = lookup(CouponBloc);
          if (bloc.state.promoActive.length > 0) refreshCouponEvents(bloc);
        },
      },
      // A vending payment charges the cart's own total.
      orderPayments: {
        vendingCartTotal: () => cartVendingBloc().state.totalPrice,
        wdfPayments: () => wdfRepository(),
      },
    }));
  return [
    provide(ScannerCubit, scannerCubit),
    provide(PaymentCubit, paymentCubit),
    provide<PendingQrOrder>(PendingQrOrder, paymentCubit),
    provideValue<AfterPaymentSteps>(AfterPaymentSteps, {
      machine: {
        // The guide loads with the first paid machine run.
        showStartGuide: async (alert, withInstructions) =>
          (await import('../features/machine/start-guide/show-start-machine-guide')).showStartMachineGuide(
            alert,
            withInstructions,
          ),
      },
      // The cart's state carries the receipt's lines; the holder's type is the vending feature's own.
      vending: { cart: () => cartVendingBloc() as unknown as BlocBase<VendingCartState> },
      wdf: {
        order: () => {
          const { order, wdfConfig } = lookup(WashDryFoldBloc).state;
          return { packageType: order?.packageType, serviceFee: wdfConfig.wdfServiceFee };
        },
      },
    }),
    provide<CheckPageAdvert>(CheckPageAdvert, () => lookup(AppBloc)),
    // The coupon scan page reaches the shared scanner and the payment flow's marker through this.
    provide<CouponScanHost>(CouponScanHost, () => ({
      restartScanning: () => scannerCubit().restartScanning(),
      scannerLoading: () => scannerCubit().state.status === 'loading',
      subscribeScanner: (listener) => scannerCubit().subscribe(() => listener()),
      setPendingPaymentAction: (action) => paymentCubit().setPendingPaymentAction(action),
    })),
    provideValue<WdfFollowStatusLink>(WdfFollowStatusLink, {
      removeFollowStatusByKey: (orderId) => lookup(AppBloc).add(AppEvent.removeFollowStatusByKey(orderId)),
    }),
    provide(PaymentMethodCubit, () => new PaymentMethodCubit()),
    provide(WdfCycleCounterBloc, () => new WdfCycleCounterBloc()),
    provide(WashDryFoldBloc, () => {
      // The order being put together is kept for this tab until its payment's result or a sign-out;
      // the keeper loads after the first screen, long before a package can be chosen.
      const bloc = new WashDryFoldBloc();
      void import('../features/wash-dry-fold/order-record/wdf-order-keeper').then((m) =>
        m.keepWdfOrderOfApp(bloc, { paymentFinished: paymentCubit(), user: lookup(UserCubit) }),
      );
      return bloc;
    }),
    provide(CartVendingBloc, cartVendingBloc),
    provideValue<VendingMachineSource>(VendingMachineSource, vendingMachineSource(scannerCubit)),
  ];
}
