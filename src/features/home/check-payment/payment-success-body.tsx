// Which receipt a paid check shows: wash-dry-fold by the page's service, vending by the order's type,
// else the machine run.
import type { ReactNode } from 'react';
import { useBloc } from '../../../core/state';
import { CartVendingBloc } from '../../machine/vending/cart-vending-bloc';
import { VendingPaymentResultScreen } from '../../payment/result/vending-payment-result-screen';
import { WdfPaymentResultScreen } from '../../payment/result/wdf-payment-result-screen';

export type PaidReceipt = 'wdf' | 'vending' | 'machine';

export function paidReceiptFor(service: string | null | undefined, transactionType: string): PaidReceipt {
  if (service === 'WDF') return 'wdf';
  if (transactionType === 'Detergent') return 'vending';
  return 'machine';
}

/** The vending receipt over the app's cart holder. */
export function VendingReceipt(): ReactNode {
  return <VendingPaymentResultScreen cart={useBloc(CartVendingBloc)} />;
}

export { WdfPaymentResultScreen };
