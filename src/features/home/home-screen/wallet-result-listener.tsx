// The home tab's listener of the wallet holder: apart from the tab, so that the wallet's code (and
// the payment code it stands on) loads after the tab has drawn, not with it.
import { useRef, type ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../../core/state';
import { EWalletCubit, type EWalletState } from '../../wallet';
import type { HomeScreenState, WalletResult } from './home-screen-state';

function walletResultOf(state: EWalletState): WalletResult {
  return { resultState: state.resultPaymentState.name, statusText: state.resultPaymentData.paidStatus };
}

export function WalletResultListener({ state }: { readonly state: HomeScreenState }): ReactNode {
  const wallet = useBloc(EWalletCubit);
  const previous = useRef(walletResultOf(wallet.state));
  useBlocListener(wallet, (next) => {
    const before = previous.current;
    previous.current = walletResultOf(next);
    void state.onWalletResult(before, previous.current);
  });
  return null;
}
