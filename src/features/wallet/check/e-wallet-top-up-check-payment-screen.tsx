// The page of the route "eWalletTopUpCheckPayment": the wallet's check of a top-up order and its
// result. Back stays on the page (also the browser's); a success returns to the home shell, whose
// home tab then shows the new balance.
import { useEffect, useRef, type ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { AppPage } from '../../../core/router/app-page';
import { AppRouter } from '../../../core/router/app-router';
import { goNamedWithoutHistory, pushNamedOnAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBlockBack } from '../../../core/router/use-block-back';
import { useBloc, useHolderState } from '../../../core/state';
import { AppScaffold } from '../../../ui/scaffold';
import {
  CheckPageAdvert,
  OrderCheckView,
  PaymentCubit,
  PaymentReceiptView,
  ResultPaymentState,
  advertisingImageAddress,
  pendingQrStore,
  type OrderCheck,
} from '../../payment';
import { EWalletCubit } from '../e-wallet-cubit';
import { continueAfterFailure, continueAfterTimeout, type TopUpCheckExits } from './e-wallet-check-actions';

const stay = (): void => undefined;

/**
 * Pops to the first page and runs `run` once the router shows it: a push before the pops have
 * settled would be undone by them. A check reloaded as the only page goes to the shell first.
 */
function toFirstThen(run: () => void): void {
  if (!AppRouter.isBuilt) return;
  const router = AppRouter.instance;
  const popping = router.canPop();
  const settled = (): boolean =>
    popping ? router.stack.length === 1 : router.top?.name === AppPage.home.name;
  if (settled()) {
    run();
    return;
  }
  const stop = router.subscribe(() => {
    if (settled()) {
      stop();
      run();
      return;
    }
    // A framed provider page's own history entries can leave the pops short: pop on.
    if (popping && router.canPop()) router.popUntilFirst();
  });
  if (popping) router.popUntilFirst();
  else goNamedWithoutHistory('home');
}

/** Starts the top-up check one frame after the page opens, and never twice for one opening. */
function startCheck(wallet: Pick<EWalletCubit, 'startTopUpCheck'>, orderId: string): () => void {
  const frame = requestAnimationFrame(() => void wallet.startTopUpCheck(orderId));
  return () => cancelAnimationFrame(frame);
}

export function EWalletTopUpCheckPaymentScreen({ args: orderId }: RoutePageProps<string>): ReactNode {
  const wallet = useBloc(EWalletCubit);
  const payment = useBloc(PaymentCubit);
  const bottomBar = useBloc(BottomBarCubit);
  const advert = useBloc(CheckPageAdvert);
  const { resultPaymentState: result } = useHolderState(wallet);
  useBlockBack(true, stay);
  useEffect(() => startCheck(wallet, orderId), [wallet, orderId]);

  // Only a change into success closes the page: an earlier top-up's success does not.
  const previous = useRef(result);
  useEffect(() => {
    const before = previous.current;
    previous.current = result;
    if (result === before) return;
    if (result === ResultPaymentState.success || result === ResultPaymentState.failure) {
      pendingQrStore().forget(orderId);
    }
    if (result === ResultPaymentState.success) toFirstThen(stay);
  }, [result, orderId]);

  const exits: TopUpCheckExits = {
    toFirstThen,
    openTopUp: () => void pushNamedOnAppRouter('eWalletTopup'),
    selectWalletTab: () => bottomBar.selectTab(1),
  };
  const check: OrderCheck = {
    payment,
    result,
    transactionType: '',
    adImage: advertisingImageAddress(advert),
    start: () => void wallet.startTopUpCheck(orderId),
  };
  return (
    <AppScaffold
      scaffoldKey="eWalletTopUpCheckPaymentScreen"
      onBack={stay}
      body={
        <OrderCheckView
          check={check}
          orderNo={orderId}
          receipt={() => <PaymentReceiptView hidden onOk={stay} />}
          onFailedContinue={() => continueAfterFailure(exits)}
          onNotFoundContinue={() => continueAfterTimeout(exits)}
        />
      }
    />
  );
}
