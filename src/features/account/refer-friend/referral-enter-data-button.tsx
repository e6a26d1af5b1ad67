/*
 * Shows the button that opens the personal-information form, and lends that form what its Save
 * needs: the loading flag of the referral cubit, the update call of the user cubit, and whether
 * this button is still mounted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { ReferralCubit } from '../referral/referral-cubit';
import { UserCubit } from '../../../session/user-cubit';
import { openReferralProfileForm } from './enter-referral-data';
import { ReferralLearnMoreLink } from './referral-learn-more-link';
import './refer-friend.css';

export function ReferralEnterDataButton(): ReactNode {
  const t = useTexts();
  const userCubit = useBloc(UserCubit);
  const referral = useBloc(ReferralCubit);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because StrictMode in development runs the cleanup and then
    // the effect again. The ref would otherwise stay false, and Save would return without storing
    // anything.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div className="referral-enter-data">
      <button
        type="button"
        className="referral-button"
        data-testid="referralEnterDataButton"
        onClick={() =>
          openReferralProfileForm({
            isMounted: () => mounted.current,
            setLoading: (v) => referral.setLoading(v),
            updateProfile: (args) => userCubit.updateProfile(args),
          })
        }
      >
        {t.tr('กรอกข้อมูลเพื่อรับ Code', 'Enter the data to receive the code.')}
      </button>
      <ReferralLearnMoreLink />
    </div>
  );
}
