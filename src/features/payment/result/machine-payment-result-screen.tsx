// The payment check's receipt of a paid washer or dryer run.
import type { ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { popUntilFirstRoute } from '../../../core/router/navigation';
import { useBloc, useBlocState } from '../../../core/state';
import { PaymentCubit } from '../state/payment-cubit';
import { MachineReceiptCard, StartInstruction } from './machine-receipt-card';
import { PaymentResultFrame } from './payment-result-frame';
import { homeTabThenFirstRoute } from './result-exits';

/**
 * Shows the "machine" wording of the shared receipt card. OK hands the bottom bar and the pop
 * function to the exit helper, which selects the home tab first and pops afterwards.
 */
export function MachinePaymentResultScreen(): ReactNode {
  // Read from the payment state, not from props, so the paid order must be there for the receipt
  // to be right.
  const order = useBlocState(PaymentCubit).resultPaymentData;
  const bottomBar = useBloc(BottomBarCubit);
  return (
    <PaymentResultFrame
      testId="machinePaymentResultScreen"
      onOk={() => homeTabThenFirstRoute(bottomBar, popUntilFirstRoute)}
      below={<StartInstruction kind="machine" paidType={order.paidType} />}
    >
      <MachineReceiptCard order={order} kind="machine" />
    </PaymentResultFrame>
  );
}
