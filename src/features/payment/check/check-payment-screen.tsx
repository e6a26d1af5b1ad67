// The page of the route "checkPayment": it starts the check of one order after its first frame,
// shows the waiting view while the check polls, and then the result. Leaving it stops the check.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { PaymentCheckArgs } from '../payment-route-args';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { appLogger } from '../../../core/logging/app-logger';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { popUntilFirstRoute } from '../../../core/router/navigation';
import { useBloc } from '../../../core/state';
import { localStorageService } from '../../../core/storage/local-storage-service';
import { PaymentCheckingView } from './payment-check-views';
import { MachinePaymentResultScreen } from '../result/machine-payment-result-screen';
import { OrderCheckView, PaidReceiptView } from './order-check-view';
import { paidReceiptFor } from './paid-receipt';
import { resumeInterruptedCheck } from './resume-interrupted-check';
import { useOrderCheck } from './use-order-check';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function CheckOfOrder({ args, pageKey }: { args: PaymentCheckArgs; pageKey: string }): ReactNode {
  const bottomBar = useBloc(BottomBarCubit);
  const check = useOrderCheck(args, pageKey, { announcesService: true });

  const leaving = useRef(false);
  const toHome = useCallback(
    async (pause: number): Promise<void> => {
      if (leaving.current) return;
      leaving.current = true;
      bottomBar.selectTab(0);
      if (pause > 0) await wait(pause);
      popUntilFirstRoute();
    },
    [bottomBar],
  );

  return (
    <OrderCheckView
      check={check}
      orderNo={args.transactionId}
      receipt={() => (
        <PaidReceiptView
          receipt={paidReceiptFor(args.service, check.transactionType)}
          machineReceipt={<MachinePaymentResultScreen />}
        />
      )}
      onFailedContinue={() => void toHome(0)}
      onNotFoundContinue={() => void toHome(100)}
    />
  );
}

/** Opened after a reload: the stored order's check is reopened over the main shell. */
export function ResumeAfterReload(): ReactNode {
  const once = useRef(false);
  useEffect(() => {
    if (once.current) return;
    once.current = true;
    void resumeInterruptedCheck({ readSecure: (key) => localStorageService().readSecure(key) }).catch(
      (e: unknown) => appLogger().error('resuming the check failed', e),
    );
  }, []);
  return <PaymentCheckingView />;
}

export function CheckPaymentScreen({ args, pageKey }: RoutePageProps<PaymentCheckArgs | null>): ReactNode {
  if (args === null) return <ResumeAfterReload />;
  // A new order gets a fresh page state.
  return <CheckOfOrder key={`${args.transactionId}:${args.service ?? ''}`} args={args} pageKey={pageKey} />;
}
