import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import type { MachineFollowStatus } from '../../../models/machine-follow-status';
import { showStoreReviewIfDue } from '../../../platform/store-review';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import {
  machineAccent,
  machineTitle,
  minutesLeft,
  pictureOf,
  profileStatusText,
  timeLeftLabel,
  wdfCardLine,
  wdfReference,
} from './order-card-texts';
import { WdfStatusCard } from '../../wash-dry-fold';

const cardStyle = (accent: string): React.CSSProperties => ({
  display: 'flex',
  gap: 12,
  alignItems: 'center',
  padding: 12,
  borderRadius: 12,
  background: '#fff',
  borderLeft: `6px solid ${accent}`,
  boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
  textAlign: 'left',
});

const chip = (text: string): ReactNode => (
  <span
    data-testid="orderChip"
    style={{
      display: 'inline-block',
      padding: '2px 8px',
      borderRadius: 10,
      background: '#eef',
      fontSize: '0.8em',
    }}
  >
    {text}
  </span>
);

/** The home tab's card of one ongoing order; a tap opens a wash-dry-fold order's tracking. */
export function LastActivityCards({
  width,
  status,
}: {
  readonly width?: number;
  readonly status: MachineFollowStatus;
}): ReactNode {
  const { tr, s } = useTexts();
  const wdf = status.isWdf ? wdfCardLine(status, s.localeName, tr) : null;
  const accent = wdf?.accent ?? machineAccent(status.machineStatus);
  const onTap = (): void => {
    if (status.isWdf) void pushNamedOnAppRouter('washDryerFoldTracking', status.rawData);
    showStoreReviewIfDue();
  };
  return (
    <button
      type="button"
      data-testid="lastActivityCard"
      data-accent={accent}
      onClick={onTap}
      style={{ ...cardStyle(accent), width: width ?? '100%', border: 0 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {wdf ? (
          <>
            <div style={{ fontWeight: 700 }}>{tr('ซัก อบ พับ', 'Wash Dry Fold').toUpperCase()}</div>
            <div data-testid="orderStatus">{wdf.status}</div>
            <span
              data-testid="wdfCardButton"
              style={{
                display: 'inline-block',
                margin: '4px 0',
                padding: '4px 12px',
                borderRadius: 8,
                background: accent,
                color: '#fff',
              }}
            >
              {wdf.button.toUpperCase()}
            </span>
          </>
        ) : (
          <>
            <div style={{ fontWeight: 700 }}>{machineTitle(status.machineType, tr)}</div>
            {status.machineStatus === 'COMPLETE' ? (
              <div data-testid="orderStatus">{tr('เสร็จแล้ว', 'Done')}</div>
            ) : (
              <div data-testid="orderStatus">
                <div>{timeLeftLabel(tr)}</div>
                <div style={{ fontSize: '1.6em', fontWeight: 700, color: accent }}>
                  {`${minutesLeft(status.remainingMachineTime)} ${tr('นาที', 'minutes')}`}
                </div>
              </div>
            )}
          </>
        )}
        {chip(status.isWdf ? wdfReference(status.transactionID) : status.machineName)}
      </div>
      <img src={assetUrl(pictureOf(status.machineType))} alt="" width={64} height={64} />
    </button>
  );
}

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
