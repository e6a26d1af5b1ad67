// The header of both history pages: the wave band with the title, the logo and the customer's name.
import type { ReactNode } from 'react';
import { useBlocSelector } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { assetUrl } from '../../../ui/images';
import { AppShadowButton } from '../../../ui/widgets/app-shadow-button';

export interface HistoryHeaderProps {
  readonly title: ReactNode;
  /** The band's height as a share of the height it is measured against. */
  readonly share: number;
  /** The height the share is taken of (the page body, or the screen); measured when given. */
  readonly measuredHeight: number;
}

function CustomerName(): ReactNode {
  const name = useBlocSelector(UserCubit, (s) => s.user?.name ?? '');
  return (
    <p className="history-customer" data-testid="historyCustomerName">
      {name}
    </p>
  );
}

export function HistoryHeader({ title, share, measuredHeight }: HistoryHeaderProps): ReactNode {
  const height = Math.max(56, Math.round(measuredHeight * share));
  return (
    <header className="history-header" data-testid="historyHeader">
      <AppShadowButton height={height} baseHeight={Math.round(height * 0.7)} amplitude={6}>
        <h1 className="history-title" data-testid="historyTitle" style={{ minHeight: height * 0.7 }}>
          {title}
        </h1>
      </AppShadowButton>
      <img
        className="history-logo"
        src={assetUrl('assets/logo/brivano-logo-bg-pink.png')}
        height={100}
        alt="Brivano"
      />
      <CustomerName />
    </header>
  );
}
