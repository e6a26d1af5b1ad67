// The check of one order as both check pages run it: started one frame after the page opens,
// stopped when it leaves; the back key stays on the page once it shows the receipt.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/state';
import { useBlockBack } from '../../../core/router/use-block-back';
import { ResultPaymentState } from '../state/method-payment';
import { PaymentCubit } from '../state/payment-cubit';
import type { PaymentCheckArgs } from '../payment-route-args';
import { pendingQrStore } from '../thai-qr/pending-qr-record';
import { advertisingImageAddress } from './advertising/advertising-address';
import { CheckPageAdvert } from './after-payment-steps';
import { usePaymentSuccessSteps } from './after-payment-success';

const stay = (): void => undefined;

export interface OrderCheck {
  readonly payment: PaymentCubit;
  /** Loading until this page's check has started: an earlier check's result is not this order's. */
  readonly result: ResultPaymentState;
  readonly transactionType: string;
  readonly adImage: string | undefined;
  /** Starts the check again. */
  readonly start: () => void;
}

export interface OrderCheckOptions {
  /** The page tells the payment holder the order's service when it opens. */
  readonly announcesService?: boolean;
}

export function useOrderCheck(
  args: PaymentCheckArgs,
  pageKey: string,
  { announcesService = false }: OrderCheckOptions = {},
): OrderCheck {
  const payment = useBloc(PaymentCubit);
  const app = useBloc(CheckPageAdvert);
  const state = useBlocState(PaymentCubit);
  const [started, setStarted] = useState(false);
  const { transactionId, service } = args;
  const byOrderId = service !== 'WDF';
  const result = started ? state.resultPaymentState : ResultPaymentState.loading;
  // A receipt's own button is the only way out of a paid order; before that, the browser's back
  // leaves the check as the app bar's back does, and leaving stops the check.
  useBlockBack(result === ResultPaymentState.success, stay);
  const successShown = useRef(false);
  usePaymentSuccessSteps(payment, pageKey, successShown, started);

  // A final result ends what this tab kept of the order (its QR code).
  const final = result === ResultPaymentState.success || result === ResultPaymentState.failure;
  useEffect(() => {
    if (final) pendingQrStore().forget(transactionId);
  }, [final, transactionId]);

  useEffect(() => {
    if (announcesService) payment.setCurrentPaymentService(service);
  }, [payment, service, announcesService]);

  const start = useCallback((): void => {
    setStarted(true);
    void payment.startPaymentCheck(transactionId, byOrderId);
  }, [payment, transactionId, byOrderId]);

  useEffect(() => {
    // Started from a frame callback, so that the page's first state is drawn before the check's.
    const frame = requestAnimationFrame(start);
    return () => {
      cancelAnimationFrame(frame);
      payment.stopPaymentCheck();
    };
  }, [payment, start]);

  return {
    payment,
    result,
    transactionType: state.resultPaymentData.transactionType,
    adImage: advertisingImageAddress(app),
    start,
  };
}
