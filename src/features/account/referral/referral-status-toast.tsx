import { useEffect, type ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { showPlatformToast } from './platform-toast';
import { referralStatusMessage, type ReferralStatus } from './referral-status';

/** Draws nothing; each new failing status shows its toast once. */
export function ReferralStatusToast({
  status,
  version,
}: {
  readonly status: ReferralStatus;
  readonly version: number;
}): ReactNode {
  const { s } = useTexts();
  useEffect(() => {
    const message = referralStatusMessage(status, s);
    if (message) showPlatformToast(message);
    // The toast belongs to the status change, not to a language switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, version]);
  return null;
}
