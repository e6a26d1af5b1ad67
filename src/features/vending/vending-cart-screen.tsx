// The second page of a detergent purchase: the chosen products, the amount, the channels enabled
// for vending and "Pay Now".
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { hasInternetConnection } from '../../core/network/internet-check';
import { appLogger } from '../../core/logging/app-logger';
import { useBloc, useHolderState } from '../../core/state';
import { UserCubit } from '../../session/user-cubit';
import { initialsOf } from '../../ui/format';
import { tr, useTexts } from '../../ui/l10n';
import { LoadingOverlay } from '../../ui/overlays';
import { showNoInternetDialog } from '../../ui/overlays/show-no-internet-dialog';
import { AppScaffold } from '../../ui/scaffold/app-scaffold';
import { PageFrame } from '../../ui/scaffold/page-frame';
import { useScreenSize } from '../../ui/theme';
import { heightScaled } from '../../ui/theme/scale';
import { showAppToast } from '../../ui/toast';
import { popWithResult } from '../../ui/toast/pop-with-result';
import { FilledButton } from '../../ui/widgets/buttons';
import {
  MethodPayment,
  PaymentCubit,
  PaymentMethodCubit,
  PaymentMethodSection,
  ServiceType,
  paymentMessages,
} from '../payment';
import { PointsRedeemCard } from '../rewards';
import { CartVendingBloc } from './cart-vending-bloc';
import { VendingTitle } from './vending-branch-line';
import { VendingCartScreenState } from './vending-cart-screen-state';
import { VendingMachineSource } from './vending-machine-source';
import { VendingProductTile } from './vending-product-tile';
import { VENDING_ACCENT, cartAmountText, vendingTexts as T } from './vending-texts';
import './vending.css';

/** Both option flags cleared: no heading, no coupon tile. */
const NO_OPTIONS = { showTitle: false, allowCoupon: false } as const;
/**
 * Height kept out of the product list, 186 in all; bodyHeight subtracts it from the screen height.
 */
const HEADER_AND_PANEL = 56 + 130;

/**
 * Wires the holders to the page. Loading and paying are done by VendingCartScreenState, while this
 * component supplies its dependencies, draws the cart's and payment's state and keeps the overlay
 * flag. Two ways lead to a payment: the panel's button through payNow, and the payment section
 * through the confirmations given to it.
 */
export function VendingCartScreen(): ReactNode {
  const t = useTexts();
  const cart = useBloc(CartVendingBloc);
  const payment = useBloc(PaymentCubit);
  const methods = useBloc(PaymentMethodCubit);
  const userCubit = useBloc(UserCubit);
  const source = useBloc(VendingMachineSource);
  const state = useHolderState(cart);
  const paymentState = useHolderState(payment);
  const size = useScreenSize();
  // Starts true because loadPaymentOptions never raises the overlay, only removes it at its end.
  const [loading, setLoading] = useState(true);

  // The instance must survive re-renders, since it remembers whether the page is shown. With a new
  // one on each render, the effect would detach the instance whose load is still running, and that
  // load would then leave the overlay up.
  const screen = useMemo(
    () =>
      new VendingCartScreenState(
        {
          payment,
          methods,
          cart,
          // Passed as functions so the machine and the user are read when needed; a later scan or
          // a changed user is seen without building a new screen state.
          scannedMachine: () => source.scannedMachine(),
          // Without a user the points rates are asked for with an empty number.
          mobileNumber: () => userCubit.state.user?.mobileNumber ?? '',
          hasInternet: () => hasInternetConnection(),
          // Its button only closes it; the customer taps "Pay Now" again once online.
          showNoInternet: () => showNoInternetDialog({ onRetry: () => popWithResult(undefined, true) }),
          toast: (text) => void showAppToast(text),
          unableToConnect: () => tr(...paymentMessages.unableToConnect),
          logger: appLogger(),
        },
        { setLoading },
      ),
    [payment, methods, cart, source, userCubit],
  );

  // Survives a repeated run of the effect, such as React's Strict Mode does in development: the
  // page is attached again, but the load isn't sent twice.
  const loaded = useRef(false);
  useEffect(() => {
    screen.attach();
    if (!loaded.current) {
      loaded.current = true;
      // Must come before the load. Its reset would otherwise hit a payment that already has its
      // cards and its ready state.
      screen.alignAmountWithCart();
      void screen.loadPaymentOptions();
    }
    // A load or payment that ends after the page has closed then leaves the loading flag alone.
    return () => screen.detach();
  }, [screen]);

  // The section pays for the machine the scanner resolved, else the cart's.
  const scanner = useMemo(
    () => ({
      // A getter, so the memoized object gives the current machine on each read instead of the one
      // known when it was created.
      get state() {
        return { machine: screen.machine() ?? null };
      },
    }),
    [screen],
  );
  const confirmations = useMemo(
    () => ({
      // The order lines are read at the moment of paying. Unlike payNow, this goes straight to the
      // confirmation, without the internet check or the pause.
      vending: (machineId: string) => payment.confirmVendingPayment(machineId, cart.state.orderItems),
    }),
    [payment, cart],
  );

  // Never below 320, so tiles keep a usable height on short screens: a height of 800 gives 614,
  // while 480 would give 294 and is raised to 320.
  const bodyHeight = Math.max(size.height - HEADER_AND_PANEL, 320);
  // A quarter of the body, less a scaled 40, plus a fixed 10. At the minimum body of 320 that is
  // 80 + 10 less the scaled part.
  const tileHeight = bodyHeight / 4 - heightScaled(40, size) + 10;
  // The cart also holds products with quantity 0, which are left out here. Tiles take their number
  // from the product's id, so a cart with only products 1 and 3 still shows 1 and 3.
  const chosen = state.products.filter((p) => p.totalQty >= 1);
  // False after alignAmountWithCart has reset the payment, so a changed total makes the customer
  // choose a channel again before paying.
  const canPay = paymentState.selectedMethodPayment !== MethodPayment.NonSelect;

  // The amount card shows the cart's total and the bottom panel the payment's. They come from two
  // holders, and alignAmountWithCart brings them together when the page opens.
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <AppScaffold
          scaffoldKey="vendingCartScreen"
          backgroundColor="#F5F7FB"
          safeBottom
          header={<PageFrame title={<VendingTitle machine={state.machine} />} />}
          body={
            <div className="vending-list vending-order" data-testid="vendingOrder">
              <h2 className="vending-order-head">
                <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                  <path
                    d="M7 4h10l1 3h3v2h-1.2l-1.6 10.2A2 2 0 0 1 16.2 21H7.8a2 2 0 0 1-2-1.8L4.2 9H3V7h3zm1.1 3h7.8l-.4-1H8.5z"
                    fill={VENDING_ACCENT}
                  />
                </svg>
                <span>{t.tr(...T.orderDetails)}</span>
              </h2>
              {chosen.map((p) => (
                <VendingProductTile
                  key={p.id}
                  height={tileHeight}
                  product={p}
                  number={Number.parseInt(p.id, 10)}
                  readOnly
                />
              ))}
              <section className="vending-amount" data-testid="vendingAmountCard">
                <span>{t.tr(...T.paymentAmount)}</span>
                <span className="vending-amount-value">
                  <strong data-testid="vendingAmount">{Math.trunc(state.totalPrice)}</strong>{' '}
                  <span>{t.tr(...T.baht)}</span>
                  <PointsRedeemCard alternativeOnly payment={payment} textStyle={{ display: 'block' }} />
                </span>
              </section>
              <PaymentMethodSection
                options={NO_OPTIONS}
                service={ServiceType.vendingMachine}
                scanner={scanner}
                confirmations={confirmations}
              />
            </div>
          }
          bottom={
            <div className="vending-panel">
              <div className="vending-panel-row">
                <span>{t.tr(...T.totalPayment)}</span>
                <strong data-testid="vendingPaymentTotal">
                  {cartAmountText(paymentState.totalPrice, t.isThai)}
                </strong>
              </div>
              <FilledButton
                testId="vendingPayNow"
                fullWidth
                color={VENDING_ACCENT}
                disabled={!canPay}
                onPressed={canPay ? () => void screen.payNow() : undefined}
                face={{ radius: 25, minHeight: 50, fontWeight: 500 }}
              >
                {initialsOf(t.tr(...T.payNow))}
              </FilledButton>
            </div>
          }
        />
      }
    />
  );
}
