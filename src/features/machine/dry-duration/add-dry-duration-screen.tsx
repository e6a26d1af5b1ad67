// The dryer payment page: a free dryer's run with extra drying time, or more time for a running
// one; and its twin opened from the wallet's scan screen.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import type { MachinePageRouteArgs } from '../machine-page/machine-page-args';
import { DRYER_PICTURE } from '../machine-page/machine-info-card';
import { BlocProvider, provide } from '../../../core/state';
import { MachinePageCubit, MachinePageKinds } from '../machine-page/machine-page-cubit';
import { useMachinePageFactory } from '../machine-page/machine-page-deps';
import { MachinePaymentView } from '../machine-page/machine-payment-view';
import { DryingTimeRow } from './drying-time-row';

/**
 * Partial because a screen may be drawn without route props; args?.code is then undefined and is
 * passed on as such to the page factory.
 */
type Props = Partial<RoutePageProps<MachinePageRouteArgs>>;

/**
 * The page kind and the machine code go into the factory that makes the cubit, and the payment
 * view below works under that provider. useMachinePageFactory is a hook, so it must stay an
 * unconditional call in this body even though it sits inside the JSX.
 */
export function AddDryDurationScreen({ args }: Props = {}): ReactNode {
  return (
    <BlocProvider
      providers={[
        provide(MachinePageCubit, useMachinePageFactory(MachinePageKinds.addDryDuration, args?.code)),
      ]}
    >
      <MachinePaymentView
        picture={DRYER_PICTURE}
        testId="addDryDurationPage"
        dryingRow={{ row: <DryingTimeRow />, beforeDivider: true }}
      />
    </BlocProvider>
  );
}

/**
 * Differs from the screen above in three values: the page kind, the test id and beforeDivider,
 * which is false here. A change to the shared structure has to be made in both.
 */
export function EWalletAddDryDurationScreen({ args }: Props = {}): ReactNode {
  return (
    <BlocProvider
      providers={[
        provide(MachinePageCubit, useMachinePageFactory(MachinePageKinds.ewalletAddDryDuration, args?.code)),
      ]}
    >
      <MachinePaymentView
        picture={DRYER_PICTURE}
        testId="ewalletAddDryDurationPage"
        dryingRow={{ row: <DryingTimeRow />, beforeDivider: false }}
      />
    </BlocProvider>
  );
}
