// The dryer payment page: a free dryer's run with extra drying time, or more time for a running
// one; and its twin opened from the wallet's scan screen.
import type { ReactNode } from 'react';
import { DRYER_PICTURE } from '../machine-page/machine-info-card';
import { BlocProvider, provide } from '../../../core/state';
import { MachinePageCubit, MachinePageKinds } from '../machine-page/machine-page-cubit';
import { useMachinePageFactory } from '../machine-page/machine-page-deps';
import { MachinePaymentView } from '../machine-page/machine-payment-view';
import { DryingTimeRow } from './drying-time-row';

export function AddDryDurationScreen(): ReactNode {
  return (
    <BlocProvider
      providers={[provide(MachinePageCubit, useMachinePageFactory(MachinePageKinds.addDryDuration))]}
    >
      <MachinePaymentView
        picture={DRYER_PICTURE}
        testId="addDryDurationPage"
        dryingRow={{ row: <DryingTimeRow />, beforeDivider: true }}
      />
    </BlocProvider>
  );
}

export function EWalletAddDryDurationScreen(): ReactNode {
  return (
    <BlocProvider
      providers={[provide(MachinePageCubit, useMachinePageFactory(MachinePageKinds.ewalletAddDryDuration))]}
    >
      <MachinePaymentView
        picture={DRYER_PICTURE}
        testId="ewalletAddDryDurationPage"
        dryingRow={{ row: <DryingTimeRow />, beforeDivider: false }}
      />
    </BlocProvider>
  );
}
