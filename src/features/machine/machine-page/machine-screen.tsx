// The washer payment page after a scan, and its twin opened from the wallet's scan screen.
import type { ReactNode } from 'react';
import { BlocProvider, provide } from '../../../core/state';
import { WASHER_PICTURE } from './machine-info-card';
import { MachinePageCubit, MachinePageKinds } from './machine-page-cubit';
import { useMachinePageFactory } from './machine-page-deps';
import { MachinePaymentView } from './machine-payment-view';

export function MachineScreen(): ReactNode {
  return (
    <BlocProvider providers={[provide(MachinePageCubit, useMachinePageFactory(MachinePageKinds.machine))]}>
      <MachinePaymentView picture={WASHER_PICTURE} testId="machinePaymentPage" logsCoupons />
    </BlocProvider>
  );
}

export function EWalletMachineScreen(): ReactNode {
  return (
    <BlocProvider
      providers={[provide(MachinePageCubit, useMachinePageFactory(MachinePageKinds.ewalletMachine))]}
    >
      <MachinePaymentView picture={WASHER_PICTURE} testId="ewalletMachinePage" />
    </BlocProvider>
  );
}
