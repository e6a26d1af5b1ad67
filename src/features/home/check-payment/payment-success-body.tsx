// The receipts of the check pages whose holders live in other features.
import type { ReactNode } from 'react';
import { useBloc } from '../../../core/state';
import { CartVendingBloc } from '../../machine/vending/cart-vending-bloc';
import { VendingPaymentResultScreen } from '../../payment/result/vending-payment-result-screen';
import { WdfPaymentResultScreen } from '../../payment/result/wdf-payment-result-screen';

/** The vending receipt over the app's cart holder. */
export function VendingReceipt(): ReactNode {
  return <VendingPaymentResultScreen cart={useBloc(CartVendingBloc)} />;
}

export { WdfPaymentResultScreen };
