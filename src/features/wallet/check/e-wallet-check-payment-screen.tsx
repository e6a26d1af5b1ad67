// The page of the route "eWalletCheckPayment": the check of an order paid from the wallet. The back
// key stays here in every state; the results lead back to the scan tab or on to the wallet top-up.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { popUntilFirstRoute, pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc } from '../../../core/state';
import {
  type PaymentCheckArgs,
  PaymentReceiptView,
  ResumeAfterReload,
  OrderCheckView,
  PaidReceiptView,
  paidReceiptFor,
  useOrderCheck,
} from '../../payment';
import { receiptContinue, toWalletTopUp, type WalletCheckExits } from './e-wallet-check-actions';

const exits: WalletCheckExits = {
  popUntilFirst: () => popUntilFirstRoute(),
  openTopUp: () => void pushNamedOnAppRouter('eWalletTopup'),
};
const topUp = (): void => toWalletTopUp(exits);

function WalletCheckOfOrder({ args, pageKey }: { args: PaymentCheckArgs; pageKey: string }): ReactNode {
  const bottomBar = useBloc(BottomBarCubit);
  const check = useOrderCheck(args, pageKey);
  const { service } = args;

  const receipt = (): ReactNode => {
    const wdf = service === 'WDF' || check.payment.currentPaymentService === 'WDF';
    return (
      <PaidReceiptView
        receipt={paidReceiptFor(wdf ? 'WDF' : service, check.transactionType)}
        machineReceipt={
          <PaymentReceiptView hidden={false} onOk={() => receiptContinue(bottomBar.state.tabIndex, exits)} />
        }
      />
    );
  };
  return (
    <OrderCheckView check={check} orderNo={args.transactionId} receipt={receipt} onFailedContinue={topUp} />
  );
}

export function EWalletCheckPaymentScreen({
  args,
  pageKey,
}: RoutePageProps<PaymentCheckArgs | null>): ReactNode {
  // A reload lost the argument: the stored order's check resumes over the main shell.
  if (args === null) return <ResumeAfterReload />;
  return (
    <WalletCheckOfOrder key={`${args.transactionId}:${args.service ?? ''}`} args={args} pageKey={pageKey} />
  );
}
