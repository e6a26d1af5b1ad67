// The page of the route "eWalletCheckPayment": the check of an order paid from the wallet. The back
// key stays here in every state; the results lead back to the scan tab or on to the wallet top-up.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { popUntilFirstRoute, pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useBlocState } from '../../../core/state';
import { useBackGuard } from '../../../ui/scaffold/use-back-guard';
import { ResultPaymentState } from '../../payment/method-payment';
import { PaymentCubit } from '../../payment/payment-cubit';
import {
  PaymentCheckingView,
  PaymentFailedView,
  PaymentNotFoundView,
  type AdImageRenderer,
} from '../../payment/payment-check-views';
import type { PaymentCheckArgs } from '../../payment/payment-route-args';
import { PaymentReceiptView } from '../../payment/result/payment-receipt-view';
import { AdvertisingImage } from '../advertising/advertising-image';
import { advertisingImageAddress } from '../advertising/advertising-address';
import { AppBloc } from '../app-bloc/app-bloc';
import { usePaymentSuccessSteps } from './after-payment-success';
import { ResumeAfterReload } from './check-payment-screen';
import { receiptContinue, toWalletTopUp, type WalletCheckExits } from './e-wallet-check-actions';
import { paidReceiptFor } from './paid-receipt';
import { VendingReceipt, WdfPaymentResultScreen } from './payment-success-body';

/**
 * A stable module-level function, shared by the three views that show the advertisement.
 */
const renderAdImage: AdImageRenderer = (source) => <AdvertisingImage source={source} />;
const stay = (): void => undefined;

/**
 * The ways out of this page, passed to the exit helpers as plain functions, so the helpers need no
 * router of their own. The result of the pushed top-up page is not used, hence `void`.
 */
const exits: WalletCheckExits = {
  popUntilFirst: () => popUntilFirstRoute(),
  openTopUp: () => void pushNamedOnAppRouter('eWalletTopup'),
};

/**
 * Checks one wallet order and maps the cubit's result to a view. The check starts on the first
 * frame and ends with the page; the exits differ by result, with failure leading to the top-up and
 * a receipt's OK depending on the selected tab.
 */
function WalletCheckOfOrder({ args, pageKey }: { args: PaymentCheckArgs; pageKey: string }): ReactNode {
  const payment = useBloc(PaymentCubit);
  const app = useBloc(AppBloc);
  const bottomBar = useBloc(BottomBarCubit);
  const state = useBlocState(PaymentCubit);
  // Stays false until this page has asked for its own check, because the shared cubit may still
  // hold the result of an earlier order.
  const [started, setStarted] = useState(false);
  const { transactionId, service } = args;
  // Only the service "WDF" turns the lookup by order id off; a missing service keeps it on.
  const byOrderId = service !== 'WDF';
  useBackGuard(true, stay);
  // A ref rather than state: the success steps can mark it without another render, and it lasts as
  // long as this order's page.
  const startGuideShown = useRef(false);
  usePaymentSuccessSteps(payment, pageKey, startGuideShown, started);

  // Used for the first start and for the retry after a timeout, so both ask for the same order
  // with the same lookup flag.
  const start = useCallback((): void => {
    setStarted(true);
    void payment.startPaymentCheck(transactionId, byOrderId);
  }, [payment, transactionId, byOrderId]);

  useEffect(() => {
    // Started from a frame callback, so that the page's first state is drawn before the check's.
    const frame = requestAnimationFrame(start);
    // Cancels a start that is still waiting for its frame and stops a running check, so polling
    // does not outlast the page.
    return () => {
      cancelAnimationFrame(frame);
      payment.stopPaymentCheck();
    };
  }, [payment, start]);

  // `exits` is a module constant, so the empty dependency list cannot go stale and the callback
  // keeps its identity.
  const topUp = useMemo(() => () => toWalletTopUp(exits), []);
  const adImage = advertisingImageAddress(app);
  const result = started ? state.resultPaymentState : ResultPaymentState.loading;

  if (result === ResultPaymentState.success) {
    // Either source is enough: with no service in the argument but "WDF" held by the cubit,
    // `paidReceiptFor` still receives "WDF" and not undefined.
    const wdf = service === 'WDF' || payment.currentPaymentService === 'WDF';
    const receipt = paidReceiptFor(wdf ? 'WDF' : service, state.resultPaymentData.transactionType);
    if (receipt === 'wdf') return <WdfPaymentResultScreen />;
    if (receipt === 'vending') return <VendingReceipt />;
    // The tab index is read when OK is tapped, not when the receipt is drawn, so a tab change in
    // between is respected.
    return (
      <PaymentReceiptView hidden={false} onOk={() => receiptContinue(bottomBar.state.tabIndex, exits)} />
    );
  }
  if (result === ResultPaymentState.failure) {
    return (
      <PaymentFailedView
        orderNo={transactionId}
        adImage={adImage}
        renderAdImage={renderAdImage}
        onContinue={topUp}
      />
    );
  }
  // A timeout means no final result was found, so trying again is the one action handed to the
  // view.
  if (result === ResultPaymentState.timeout) {
    return (
      <PaymentNotFoundView
        orderNo={transactionId}
        adImage={adImage}
        renderAdImage={renderAdImage}
        onTryAgain={start}
      />
    );
  }
  return <PaymentCheckingView adImage={adImage} renderAdImage={renderAdImage} />;
}

export function EWalletCheckPaymentScreen({
  args,
  pageKey,
}: RoutePageProps<PaymentCheckArgs | null>): ReactNode {
  // A reload lost the argument: the stored order's check resumes over the main shell.
  if (args === null) return <ResumeAfterReload />;
  // Another order or service gives another key and thus a new mount, so `started` begins at false
  // and the previous check is stopped by its cleanup.
  return (
    <WalletCheckOfOrder key={`${args.transactionId}:${args.service ?? ''}`} args={args} pageKey={pageKey} />
  );
}
