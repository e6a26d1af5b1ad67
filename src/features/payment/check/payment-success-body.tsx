// The receipts of the check pages whose orders the order features above payments hold.
import { useEffect, type ReactNode } from 'react';
import { appLogger } from '../../../core/logging/app-logger';
import { goNamedWithoutHistory } from '../../../core/router/navigation';
import { useBloc, useBlocState } from '../../../core/state';
import { PaymentCubit } from '../state/payment-cubit';
import { AfterPaymentSteps } from './after-payment-steps';
import { VendingPaymentResultScreen } from '../result/vending-payment-result-screen';
import { WdfPaymentResultScreen as WdfReceipt } from '../result/wdf-payment-result-screen';

/**
 * Whether a paid order is there to show. A receipt page opened without one (a reload at its
 * address forgets the order) goes home instead of showing an empty "Payment Successful".
 */
function usePaidOrder(page: string): boolean {
  const id = useBlocState(PaymentCubit).resultPaymentData.transactionID;
  useEffect(() => {
    if (id !== '') return;
    appLogger().info(`${page} opened without a paid order; going home`);
    goNamedWithoutHistory('home');
  }, [id, page]);
  return id !== '';
}

/** The vending receipt over the app's cart holder. */
export function VendingReceipt(): ReactNode {
  const cart = useBloc(AfterPaymentSteps).vending.cart();
  return usePaidOrder('vendingOrderPayment') ? <VendingPaymentResultScreen cart={cart} /> : null;
}

/** The wash-dry-fold receipt of the order just paid. */
export function WdfPaymentResultScreen(): ReactNode {
  return usePaidOrder('washDryerFoldPayment') ? <WdfReceipt /> : null;
}
