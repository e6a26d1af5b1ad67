// The page of the route "checkPayment": it starts the check of one order after its first frame,
// shows the waiting view while the check polls, and then the result. Leaving it stops the check.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PaymentCheckArgs } from '../../payment/payment-route-args';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { appLogger } from '../../../core/logging/app-logger';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { popUntilFirstRoute } from '../../../core/router/navigation';
import { useBloc, useBlocState } from '../../../core/state';
import { localStorageService } from '../../../core/storage/local-storage-service';
import { ResultPaymentState } from '../../payment/method-payment';
import { PaymentCubit } from '../../payment/payment-cubit';
import {
  PaymentCheckingView,
  PaymentFailedView,
  PaymentNotFoundView,
  type AdImageRenderer,
} from '../../payment/payment-check-views';
import { AppBloc } from '../app-bloc/app-bloc';
import { AdvertisingImage } from '../advertising/advertising-image';
import { advertisingImageAddress } from '../advertising/advertising-address';
import { MachinePaymentResultScreen } from '../../payment/result/machine-payment-result-screen';
import { useBackGuard } from '../../../ui/scaffold/use-back-guard';
import { usePaymentSuccessSteps } from './after-payment-success';
import { paidReceiptFor } from './paid-receipt';
import { VendingReceipt, WdfPaymentResultScreen } from './payment-success-body';
import { resumeInterruptedCheck } from './resume-interrupted-check';

/**
 * Kept at module level so that re-renders of the page hand the views the same function.
 */
const renderAdImage: AdImageRenderer = (source) => <AdvertisingImage source={source} />;
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives the back guard an action that does nothing, so a back press is taken and the page stays.
 */
const stay = (): void => undefined;

/**
 * Runs the check of one order: the page shows the loading view, starts the check on the next frame
 * and then picks its view from the PaymentCubit state. That cubit outlives the page, which is why
 * the page keeps its own `started` flag.
 */
function CheckOfOrder({ args, pageKey }: { args: PaymentCheckArgs; pageKey: string }): ReactNode {
  const payment = useBloc(PaymentCubit);
  const app = useBloc(AppBloc);
  const bottomBar = useBloc(BottomBarCubit);
  const state = useBlocState(PaymentCubit);
  // Until this page's check has started, an earlier check's result is not this order's.
  const [started, setStarted] = useState(false);
  const { transactionId, service } = args;
  // WDF orders are looked up with the flag false, while other services, and a missing one, are
  // looked up by order id.
  const byOrderId = service !== 'WDF';
  // OK is the only way out of a receipt here; the back key stays on the check.
  useBackGuard(true, stay);
  // Held in a ref because it must survive re-renders without causing one; the success steps
  // receive it together with `started`.
  const alertShown = useRef(false);
  usePaymentSuccessSteps(payment, pageKey, alertShown, started);

  // Declared before the effect that schedules the check, so the cubit already knows the service
  // when the frame callback runs.
  useEffect(() => {
    payment.setCurrentPaymentService(service);
  }, [payment, service]);

  // Also serves as the retry after a timeout. It changes only with the cubit, the order or the
  // lookup flag, so ordinary re-renders, such as those from polling, do not restart the effect
  // that depends on it.
  const start = useCallback((): void => {
    setStarted(true);
    void payment.startPaymentCheck(transactionId, byOrderId);
  }, [payment, transactionId, byOrderId]);

  // Cleanup covers both moments of leaving: a frame that has not fired yet is cancelled, and a
  // check that is already running is stopped. Without the cancel, a quickly closed page could
  // still start a check.
  useEffect(() => {
    const frame = requestAnimationFrame(start);
    return () => {
      cancelAnimationFrame(frame);
      payment.stopPaymentCheck();
    };
  }, [payment, start]);

  // Latched on the first exit and not reset, so a second tap during the pause does not pop routes
  // again.
  const leaving = useRef(false);
  const toHome = useCallback(
    async (pause: number): Promise<void> => {
      if (leaving.current) return;
      leaving.current = true;
      // The tab is switched before the pause and the pop, so the first tab is already selected
      // when the shell comes into view.
      bottomBar.selectTab(0);
      if (pause > 0) await wait(pause);
      popUntilFirstRoute();
    },
    [bottomBar],
  );

  const adImage = advertisingImageAddress(app);
  // Example: the cubit still holds success from the previous order when this page mounts;
  // `started` is false, so the result counts as loading and no old receipt appears.
  const result = started ? state.resultPaymentState : ResultPaymentState.loading;
  if (result === ResultPaymentState.success) {
    // The receipt depends on the service and on the transaction type of the paid order; anything
    // other than "wdf" or "vending" gets the machine receipt.
    const receipt = paidReceiptFor(service, state.resultPaymentData.transactionType);
    if (receipt === 'wdf') return <WdfPaymentResultScreen />;
    if (receipt === 'vending') return <VendingReceipt />;
    return <MachinePaymentResultScreen />;
  }
  if (result === ResultPaymentState.failure) {
    return (
      <PaymentFailedView
        orderNo={transactionId}
        adImage={adImage}
        renderAdImage={renderAdImage}
        onContinue={() => void toHome(0)}
      />
    );
  }
  if (result === ResultPaymentState.timeout) {
    return (
      <PaymentNotFoundView
        orderNo={transactionId}
        adImage={adImage}
        renderAdImage={renderAdImage}
        onTryAgain={start}
        onContinue={() => void toHome(100)}
      />
    );
  }
  return <PaymentCheckingView adImage={adImage} renderAdImage={renderAdImage} />;
}

/** Opened after a reload: the stored order's check is reopened over the main shell. */
export function ResumeAfterReload(): ReactNode {
  // Effects can run twice on mount under React StrictMode; the ref keeps the navigation and the
  // check from being started a second time.
  const once = useRef(false);
  useEffect(() => {
    if (once.current) return;
    once.current = true;
    // There is no cleanup on purpose of order: resuming replaces the route stack, which removes
    // this page, and the work must go on afterwards. A failure is logged here, since nobody awaits
    // the promise.
    void resumeInterruptedCheck({ readSecure: (key) => localStorageService().readSecure(key) }).catch(
      (e: unknown) => appLogger().error('resuming the check failed', e),
    );
  }, []);
  return <PaymentCheckingView />;
}

/**
 * The key joins order and service, for example "T1:WDF", or "T1:" without a service. A change of
 * either remounts the page, which stops the old check and resets `started` and the exit latch.
 */
export function CheckPaymentScreen({ args, pageKey }: RoutePageProps<PaymentCheckArgs | null>): ReactNode {
  if (args === null) return <ResumeAfterReload />;
  // A new order gets a fresh page state.
  return <CheckOfOrder key={`${args.transactionId}:${args.service ?? ''}`} args={args} pageKey={pageKey} />;
}
