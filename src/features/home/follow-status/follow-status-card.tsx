/*
 * Shows one ongoing order as a row with picture, name and status. The wording comes from
 * `followStatusTexts`, while the colour and the picture are chosen here from the raw status and
 * machine type.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme';
import { followStatusTexts, WDF_MACHINE_TYPE, type MachineFollowStatus } from './machine-follow-status';

/**
 * Any other status, including an empty one, counts as in progress: "IN_USE" gives blue.
 */
const colorOf = (status: string): string =>
  status === 'COMPLETE'
    ? AppColors.statusGreen
    : status === 'READY_TO_START'
      ? AppColors.statusOrange
      : AppColors.mediumBlue;

/** One ongoing order: the machine, its kind and what it is doing. */
export function FollowStatusCard({ status }: { readonly status: MachineFollowStatus }): ReactNode {
  const { s } = useTexts();
  const texts = followStatusTexts(status, s);
  // `followStatusTexts` calls everything but a dryer a washer, so for this type the kind and the
  // picture are left out and the name stands alone.
  const isWdf = status.machineType === WDF_MACHINE_TYPE;
  // Types other than "dryer" fall back to the washer picture.
  const picture =
    status.machineType === 'dryer'
      ? 'assets/images/dryer-machine-status.webp'
      : 'assets/images/wash-machine-status.webp';
  return (
    <div
      data-testid="followStatusCard"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 12,
        margin: '8px 16px',
        borderRadius: 12,
        background: AppColors.white,
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
      }}
    >
      {!isWdf && <img src={assetUrl(picture)} alt="" width={48} height={48} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 600 }}>
          {isWdf ? status.machineName : `${texts.kind} ${status.machineName}`}
        </div>
        <div style={{ color: colorOf(status.status) }}>{texts.title}</div>
        {texts.note !== '' && <div style={{ fontSize: '0.85em' }}>{texts.note}</div>}
      </div>
    </div>
  );
}
