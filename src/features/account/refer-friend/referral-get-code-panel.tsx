/*
 * Chooses what the customer sees under the invitation text: the referral code once the profile is
 * complete, or the button to the form before that. The choice follows the user cubit, so a
 * successful save swaps the two with no call from the form to this panel.
 */
import type { ReactNode } from 'react';
import { useBlocSelector } from '../../../core/state';
import { capitalizeFirst } from '../../../ui/format';
import { useTexts } from '../../../ui/l10n';
import { UserCubit } from '../../../session/user-cubit';
import { ReferralCodeCard } from './referral-code-card';
import { ReferralEnterDataButton } from './referral-enter-data-button';
import './refer-friend.css';

export function ReferralGetCodePanel(): ReactNode {
  const t = useTexts();
  // With no user loaded this is false, so the form button shows.
  const completed = useBlocSelector(UserCubit, (s) => s.user?.isCompletedProfile === true);
  return (
    <div className="referral-get-code" data-testid="referralGetCodePanel">
      <h3 className="referral-heading">
        {capitalizeFirst(t.tr('ชวนเพื่อนมาใช้แอพ รับ Points ทันที', 'Invite friends to use the app, earn points'))}
      </h3>
      <p className="referral-sentence">
        {t.tr(
          'รับ 1,000 Points ทุกครั้งทันที เมื่อชวนเพื่อน\nมาลงทะเบียนกับเรา',
          'Earn 1,000 points every time invite friends to register on us.',
        )}
      </p>
      {completed ? <ReferralCodeCard /> : <ReferralEnterDataButton />}
    </div>
  );
}
