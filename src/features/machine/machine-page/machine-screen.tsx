// The washer payment page after a scan, and its twin opened from the wallet's scan screen.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { BlocProvider, provide } from '../../../core/state';
import type { MachinePageRouteArgs } from './machine-page-args';
import { WASHER_PICTURE } from './machine-info-card';
import { MachinePageCubit, MachinePageKinds } from './machine-page-cubit';
import { useMachinePageFactory } from './machine-page-deps';
import { MachinePaymentView } from './machine-payment-view';

/**
 * All route props are optional, so the screen also renders without a route, as a test does; the
 * route code is then undefined.
 */
type Props = Partial<RoutePageProps<MachinePageRouteArgs>>;

/**
 * The factory comes from a hook, so it has to be called on every render and never behind a
 * condition. The page holder is provided here, which puts it within reach of the view below.
 */
export function MachineScreen({ args }: Props = {}): ReactNode {
  return (
    <BlocProvider
      providers={[provide(MachinePageCubit, useMachinePageFactory(MachinePageKinds.machine, args?.code))]}
    >
      <MachinePaymentView picture={WASHER_PICTURE} testId="machinePaymentPage" logsCoupons />
    </BlocProvider>
  );
}

/**
 * Uses its own page kind and leaves out `logsCoupons`, so coupon changes write no line here.
 */
export function EWalletMachineScreen({ args }: Props = {}): ReactNode {
  return (
    <BlocProvider
      providers={[
        provide(MachinePageCubit, useMachinePageFactory(MachinePageKinds.ewalletMachine, args?.code)),
      ]}
    >
      <MachinePaymentView picture={WASHER_PICTURE} testId="ewalletMachinePage" />
    </BlocProvider>
  );
}
