// The receipt of a machine run paid from the e-wallet check; hidden, it draws nothing at all.
import type { ReactNode } from 'react';
import { useBlocState } from '../../../core/state';
import { PaymentCubit } from '../state/payment-cubit';
import { MachineReceiptCard, StartInstruction } from './machine-receipt-card';
import { PaymentResultFrame } from './payment-result-frame';

export function PaymentReceiptView({
  onOk,
  hidden,
}: {
  readonly onOk: () => void;
  readonly hidden: boolean;
}): ReactNode {
  const order = useBlocState(PaymentCubit).resultPaymentData;
  if (hidden) return null;
  return (
    <PaymentResultFrame
      testId="paymentReceiptView"
      onOk={onOk}
      below={<StartInstruction kind="receipt" paidType={order.paidType} />}
    >
      <MachineReceiptCard order={order} kind="receipt" />
    </PaymentResultFrame>
  );
}
