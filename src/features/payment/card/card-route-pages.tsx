// The route pages of the saved card routes.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import type { CreditCard } from '../state/credit-card';
import { CreditCardInfoPage } from './credit-card-info-page';

const nothing = (): void => undefined;

/** The route's delete action does nothing. */
export function CreditCardInfoRoutePage({ args }: RoutePageProps<CreditCard>): ReactNode {
  return <CreditCardInfoPage card={args} onDelete={nothing} />;
}
