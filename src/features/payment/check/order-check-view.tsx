// What the two check pages of one order show: the receipt of a paid order, and the waiting,
// failed and not-found views.
import type { ReactNode } from 'react';
import { ResultPaymentState } from '../state/method-payment';
import {
  PaymentCheckingView,
  PaymentFailedView,
  PaymentNotFoundView,
  type AdImageRenderer,
} from './payment-check-views';
import { AdvertisingImage } from './advertising/advertising-image';
import type { PaidReceipt } from './paid-receipt';
import { VendingReceipt, WdfPaymentResultScreen } from './payment-success-body';
import type { OrderCheck } from './use-order-check';

const renderAdImage: AdImageRenderer = (source) => <AdvertisingImage source={source} />;

/** The receipt of a paid order; the machine run's is the page's own. */
export function PaidReceiptView({
  receipt,
  machineReceipt,
}: {
  receipt: PaidReceipt;
  machineReceipt: ReactNode;
}): ReactNode {
  if (receipt === 'wdf') return <WdfPaymentResultScreen />;
  if (receipt === 'vending') return <VendingReceipt />;
  return machineReceipt;
}

export interface OrderCheckViewProps {
  readonly check: OrderCheck;
  readonly orderNo: string;
  readonly receipt: () => ReactNode;
  readonly onFailedContinue: () => void;
  /** The not-found view's way out; none shows only its try again. */
  readonly onNotFoundContinue?: () => void;
}

export function OrderCheckView({
  check,
  orderNo,
  receipt,
  onFailedContinue,
  onNotFoundContinue,
}: OrderCheckViewProps): ReactNode {
  const { result, adImage, start } = check;
  if (result === ResultPaymentState.success) return receipt();
  if (result === ResultPaymentState.failure) {
    return (
      <PaymentFailedView
        orderNo={orderNo}
        adImage={adImage}
        renderAdImage={renderAdImage}
        onContinue={onFailedContinue}
      />
    );
  }
  if (result === ResultPaymentState.timeout) {
    return (
      <PaymentNotFoundView
        orderNo={orderNo}
        adImage={adImage}
        renderAdImage={renderAdImage}
        onTryAgain={start}
        {...(onNotFoundContinue ? { onContinue: onNotFoundContinue } : {})}
      />
    );
  }
  return <PaymentCheckingView adImage={adImage} renderAdImage={renderAdImage} />;
}
