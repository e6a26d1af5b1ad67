// The profile tab's card of one ongoing order, apart from the home tab's cards: a wash-dry-fold
// order's card brings that service's code, which the home tab does not need.
import type { ReactNode } from 'react';
import type { MachineFollowStatus } from '../../../models/machine-follow-status';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { WdfStatusCard } from '../../wash-dry-fold';
import { cardStyle, chip } from './order-card-parts';
import { machineAccent, machineTitle, pictureOf, profileStatusText } from './order-card-texts';

/** The profile tab's card of one ongoing order: a machine's has no tap action, a wash-dry-fold order's is its status card. */
export function OrderStatusCard({ status }: { readonly status: MachineFollowStatus }): ReactNode {
  const { tr } = useTexts();
  if (status.isWdf) return <WdfStatusCard order={status.rawData} />;
  const accent = machineAccent(status.machineStatus);
  return (
    <div
      data-testid="orderStatusCard"
      data-accent={accent}
      style={{ ...cardStyle(accent), margin: '8px 16px' }}
    >
      <img src={assetUrl(pictureOf(status.machineType))} alt="" width={48} height={48} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700 }}>{machineTitle(status.machineType, tr)}</div>
        <div data-testid="orderStatus" style={{ whiteSpace: 'pre-line', color: accent }}>
          {profileStatusText(status, tr)}
        </div>
        {chip(status.machineName)}
      </div>
    </div>
  );
}

/** The profile tab's name for the card of one ongoing order. */
export const FollowStatusCard = OrderStatusCard;
