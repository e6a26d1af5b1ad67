/*
 * Renders the home tab's card for one ongoing order, either a wash-dry-fold order or a machine.
 * The entry's `isWdf` flag decides the branch, the text rules come from the order-card helpers,
 * and one accent colour is shared by the border and the highlighted part. A tap on the card may
 * open the tracking page and then gives the store review its chance.
 */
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
  timeLeftLabel,
  wdfCardLine,
  wdfReference,
} from './order-card-texts';
import { cardStyle, chip } from './order-card-parts';

/** The home tab's card of one ongoing order; a tap opens a wash-dry-fold order's tracking. */
export function LastActivityCards({
  width,
  status,
}: {
  readonly width?: number;
  readonly status: MachineFollowStatus;
}): ReactNode {
  const { tr, s } = useTexts();
  // Null for a machine order, which also selects the machine layout below.
  const wdf = status.isWdf ? wdfCardLine(status, s.localeName, tr) : null;
  // A wash-dry-fold accent follows its latest step; a machine is green on "COMPLETE" and orange
  // otherwise.
  const accent = wdf?.accent ?? machineAccent(status.machineStatus);
  const onTap = (): void => {
    // The push is not awaited, so the review call below runs at once, and it runs for machine
    // orders too.
    if (status.isWdf) void pushNamedOnAppRouter('washDryerFoldTracking', status.rawData);
    showStoreReviewIfDue();
  };
  // The whole card is the button, so the inner "button" is only a styled span; HTML does not allow
  // nested buttons. For machines, each status but "COMPLETE" shows the minutes, so
  // "READY_TO_START" with 89 s shows 1.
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
