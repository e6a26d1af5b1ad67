import type { ComponentType, ReactNode } from 'react';
import type { RoutePageProps } from '../../core/router/navigator-config';
import { PendingPaymentPage, type PendingPaymentArgs } from './pending-payment-page';

/** The stand-in route page of a channel screen still to come, under that screen's name. */
export function pendingPaymentFor<A extends PendingPaymentArgs | { readonly transactionId: string }>(
  title: string,
): ComponentType<RoutePageProps<A>> {
  function Pending({ args }: RoutePageProps<A>): ReactNode {
    return <PendingPaymentPage title={title} args={args} />;
  }
  Pending.displayName = title;
  return Pending;
}
