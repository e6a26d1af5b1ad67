// The last page of a wash-dry-fold order before payment: the order's lines, the remark, the total
// (in baht or points), the channels and "Pay now".
import '../order-pages.css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { appLogger } from '../../../core/logging/app-logger';
import { AppRouter } from '../../../core/router/app-router';
import { pushNamedOnAppRouter, replaceNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useHolderState } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { initialsOf } from '../../../ui/format';
import { useTexts } from '../../../ui/l10n';
import { LoadingOverlay } from '../../../ui/overlays';
import { DashedBorderBox } from '../../../ui/painters/dashed-border-box';
import { SectionDivider } from '../../../ui/painters/section-divider';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { FilledButton } from '../../../ui/widgets/buttons';
import {
  MethodPayment,
  PaymentCubit,
  PaymentMethodCubit,
  PaymentMethodSection,
  SelectPaymentState,
  ServiceType,
} from '../../payment';
import { PointsRedeemCard } from '../../rewards';
import { WdfPageHeader } from '../pieces/wdf-pieces';
import { WashDryFoldBloc } from '../wash-dry-fold-bloc';
import { wdfOrderTexts as T } from '../detail/wdf-order-texts';
import { remarkText, summaryLines } from './wdf-summary-lines';
import { usePageLeft } from '../order-record/use-page-left';
import { WdfSummaryScreenState } from './wdf-summary-screen-state';

/**
 * Kept outside the component so the payment section gets the same object on each render. The
 * machine is null because this order is paid without one.
 */
const NO_MACHINE = { state: { machine: null } } as const;
const REMARK_BORDER = '#BDBDBD';

function Line({ testId, label, value }: { testId: string; label: string; value: string }): ReactNode {
  return (
    <div className="wdf-summary-line" data-testid={testId}>
      <span className="wdf-summary-label">{label}</span>
      <span className="wdf-summary-value">{value}</span>
    </div>
  );
}

/**
 * Order and payment live in shared blocs, and the page redraws when either changes. Loading and
 * paying are left to the screen state object, which reports back only through setBusy.
 */
export function WdfOrderSummaryPage(): ReactNode {
  const t = useTexts();
  const bloc = useBloc(WashDryFoldBloc);
  const payment = useBloc(PaymentCubit);
  const methods = useBloc(PaymentMethodCubit);
  const userCubit = useBloc(UserCubit);
  const state = useHolderState(bloc);
  const paymentState = useHolderState(payment);
  // Starts true so the page is masked from its first drawing, before the effect below has begun to
  // load anything.
  const [busy, setBusy] = useState(true);

  // The dependencies are the blocs themselves, not their states, so a changed order or payment
  // does not replace the screen state while it is attached.
  const screen = useMemo(
    () =>
      new WdfSummaryScreenState(
        {
          payment,
          methods,
          // User and order are passed as functions, so each call reads the value of that moment. A
          // customer record that arrives after this object was built is still seen.
          user: () => userCubit.state.user,
          order: () => ({ order: bloc.state.order, imageSrc: bloc.state.imageSrc }),
          openWalletActivation: () => pushNamedOnAppRouter('activeWallet'),
          logger: appLogger(),
        },
        { setBusy },
      ),
    [payment, methods, userCubit, bloc],
  );

  // attach comes before any loading, and the cleanup detaches the same instance after ending the
  // subscription.
  useEffect(() => {
    screen.attach();
    // After a cold start the customer record arrives a moment after the page; load once it is there.
    let stop: (() => void) | undefined;
    // Ends the subscription before loading, so later changes of the user do not load again.
    // Clearing stop also marks the load as started for the refresh below.
    const load = (): void => {
      stop?.();
      stop = undefined;
      void screen.load();
    };
    if (userCubit.state.user) load();
    else {
      stop = userCubit.subscribe((s) => s.user && load());
      // Either the subscription delivers a user or the refresh finishes first. If the user came
      // first, stop is already undefined and this does nothing; if the refresh ends without one,
      // the page loads anyway instead of waiting on.
      void userCubit.refreshMe().then(() => stop && load());
    }
    return () => {
      stop?.();
      screen.detach();
    };
  }, [screen, userCubit]);

  // However the page is left (the app bar's back, the browser's back), the payment starts anew.
  usePageLeft(() => payment.resetState());
  // Opened at its own address (a reload), it goes back to the order's detail page.
  const leave = (): void => {
    // The payment is reset before navigating. With a page beneath, this one is popped; with none,
    // it is replaced by the detail page, so the summary does not remain in the history behind it.
    payment.resetState();
    if (AppRouter.instance.canPop()) popWithResult();
    else replaceNamedOnAppRouter('washDryerFoldDetail');
  };

  const lang = t.s.localeName === 'en' ? 'en' : 'th';
  // The mask stays while any one of three things holds: the payment choice is not ready, the
  // payment cubit is loading, or the screen state is busy.
  const masked =
    paymentState.selectPaymentState !== SelectPaymentState.ready || paymentState.isLoading || busy;
  // The button's disabled look and its missing handler both follow this value, so no payment
  // starts from it until a method is chosen.
  const canPay = paymentState.selectedMethodPayment !== MethodPayment.NonSelect;

  // The total reads 0 while points pay for the order; otherwise it is rounded to whole baht, so
  // 149.5 shows as 150. payNow is reached in two ways, from the button and from the payment
  // section's wdf confirmation, so whatever must precede a payment belongs in payNow and not in
  // the button's handler.
  return (
    <LoadingOverlay
      isLoading={masked}
      child={
        <AppScaffold
          scaffoldKey="wdfOrderSummaryPage"
          header={<PageFrame onBack={leave} showLogo />}
          body={
            <div className="wdf-order-scroll" data-testid="wdfSummaryPage">
              <WdfPageHeader title={t.tr(...T.orderSummary)} />
              <div className="wdf-summary-lines">
                {summaryLines(state, lang).map((line) => (
                  <Line key={line.id} testId={`wdfSummary${line.id}`} label={line.label} value={line.value} />
                ))}
              </div>
              <div className="wdf-summary-remark">
                <DashedBorderBox color={REMARK_BORDER} padding={6}>
                  <span className="wdf-summary-label">{t.tr(...T.remarkTitle)}</span>
                  {/* Outside input: drawn as text, never as markup. */}
                  <p data-testid="wdfSummaryRemark">{remarkText(state.order?.remark)}</p>
                </DashedBorderBox>
              </div>
              <SectionDivider />
              <div className="wdf-summary-total">
                <span>{t.tr(...T.totalAmount)}</span>
                <span className="wdf-summary-total-value">
                  <span data-testid="wdfSummaryTotal">
                    {`${paymentState.isPointsActive ? 0 : Math.round(bloc.orderTotal)} ${t.tr(...T.baht)}`}
                  </span>
                  <PointsRedeemCard alternativeOnly payment={payment} textStyle={{ fontSize: 14 }} />
                </span>
              </div>
              <div className="wdf-summary-band" />
              <PaymentMethodSection
                service={ServiceType.wdfService}
                scanner={NO_MACHINE}
                confirmations={{ wdf: () => screen.payNow() }}
                extra={
                  <div className="wdf-summary-pay">
                    <FilledButton
                      testId="wdfPayNow"
                      fullWidth
                      disabled={!canPay}
                      onPressed={canPay ? () => void screen.payNow() : undefined}
                      face={{ minHeight: 50, radius: 25, fontWeight: 500 }}
                    >
                      {initialsOf(t.tr(...T.payNow))}
                    </FilledButton>
                  </div>
                }
              />
            </div>
          }
        />
      }
    />
  );
}

/** The page of "washDryerFoldSummary" under its screen's name. */
export const WdfSummaryScreen = WdfOrderSummaryPage;
