// The page of the route "eWalletTopUpCheckPayment": one frame after it opens it starts the
// wallet's own top-up check of the order. Its views come with the wallet pages.
import { useEffect, type ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc } from '../../../core/state';
import { PaymentCheckingView } from '../../payment';
import { EWalletCubit } from '../e-wallet-cubit';

/** Starts the top-up check one frame after the page opens, and never twice for one opening. */
function startCheck(wallet: Pick<EWalletCubit, 'startTopUpCheck'>, orderId: string): () => void {
  const frame = requestAnimationFrame(() => void wallet.startTopUpCheck(orderId));
  return () => cancelAnimationFrame(frame);
}

export function EWalletTopUpCheckPaymentScreen({ args: orderId }: RoutePageProps<string>): ReactNode {
  const wallet = useBloc(EWalletCubit);
  useEffect(() => startCheck(wallet, orderId), [wallet, orderId]);
  return <PaymentCheckingView />;
}
