/*
 * Draws the "Learn more" button shared by the code card and the enter-data button, which opens the
 * explanation page by its route name.
 */
import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useTexts } from '../../../ui/l10n';
import './refer-friend.css';

export function ReferralLearnMoreLink(): ReactNode {
  const t = useTexts();
  return (
    <button
      type="button"
      className="referral-learn-more-link"
      data-testid="referralLearnMoreLink"
      onClick={() => void pushNamedOnAppRouter('receiveReferralCodeLearnMore')}
    >
      {t.tr('เรียนรู้เพิ่มเติม', 'Learn more')}
    </button>
  );
}
