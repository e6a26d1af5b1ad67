/*
 * Lets a new customer enter a friend's referral code or skip to home. Confirm hands the text to
 * checkCode, which returns a message to show under the field and is given a callback that opens
 * the registration form. Saving that form calls back into this page, where completeRegistration
 * gets everything it needs as functions: cubit calls, the status toast and the navigation. The
 * page thus has to keep its current code readable for a callback that runs long after the tap.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppRouter } from '../../../core/router/app-router';
import { goNamedWithoutHistory, pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc } from '../../../core/state';
import { assetUrl, Spinner } from '../../../ui/images';
import { AppTextField } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppColors } from '../../../ui/theme';
import { ProfileFormCubit } from '../profile-form/profile-form-cubit';
import { RegisterProfileArgs } from '../registration/register-profile-args';
import { UserCubit } from '../../../session/user-cubit';
import { ReferralCodeFormatter } from '../../../session/referral-code';
import { ReferralCubit } from './referral-cubit';
import { checkCode, completeRegistration } from './referral-flow';
import { ReferralStatus } from './referral-status';
import { ReferralStatusToast } from './referral-status-toast';
import { showRegistrationSuccess } from './show-registration-success';

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const FORMATTERS = [ReferralCodeFormatter];
/**
 * The longest wait, in milliseconds, for the router to report a pop.
 */
const POP_SETTLE_MS = 1000;

/** Pops the top page and waits until the router shows the page below, so a later move is not undone. */
function popRootAndSettle(): Promise<void> {
  const router = AppRouter.instance;
  // With nothing to pop no notification would come, so the caller goes on at once and does not sit
  // out the timeout.
  if (!router.canPop()) return Promise.resolve();
  return new Promise((resolve) => {
    // Whichever comes first, the router's notice or this timer, ends the wait, and done then
    // cancels the other. A router that stays silent thus delays the caller by one second at most.
    const timer = setTimeout(done, POP_SETTLE_MS);
    // Subscribed before the pop, so a notice sent during pop() itself is not missed.
    const unsubscribe = router.subscribe(done);
    function done(): void {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
    router.pop();
  });
}

/**
 * The primary button is filled and the other outlined in the same colour, so the two keep the same
 * size.
 */
const buttonStyle = (primary: boolean): CSSProperties => ({
  flex: 1,
  padding: '12px 0',
  borderRadius: 8,
  border: `1px solid ${AppColors.themePrimary}`,
  background: primary ? AppColors.themePrimary : AppColors.white,
  color: primary ? AppColors.white : AppColors.themePrimary,
  fontWeight: 600,
});

/** Sign-up step of a new customer: a friend's referral code, or skip. */
export function ReferralCodeEntryPage(): ReactNode {
  const { tr, s } = useTexts();
  const profileForm = useBloc(ProfileFormCubit);
  const referral = useBloc(ReferralCubit);
  const userCubit = useBloc(UserCubit);
  const [code, setCode] = useState('');
  // Mirrors the state for onSubmit, which is handed to the registration form and may run from an
  // older render, where the plain variable would hold old text.
  const codeRef = useRef(code);
  const [error, setError] = useState<string | null>(null);
  // Covers the code check on this page only; the registration that follows reports its progress
  // through the referral cubit.
  const [loading, setLoading] = useState(false);
  // The version rises with every report, so the same status twice in a row still differs: failing
  // twice gives versions 1 and 2.
  const [status, setStatus] = useState({ value: ReferralStatus.init, version: 0 });

  const onSubmit = (name: string, email: string, dateOfBirth: Date, gender: string): Promise<void> =>
    completeRegistration(
      {
        // Read when it is called, not when the form was opened.
        code: () => codeRef.current,
        setLoading: (v) => referral.setLoading(v),
        confirmReferral: (args) => profileForm.confirmReferral(args),
        updateProfile: (args) => userCubit.updateProfile(args),
        refreshMe: () => userCubit.refreshMe(),
        setStatus: (value) => setStatus((prev) => ({ value, version: prev.version + 1 })),
        showSuccess: showRegistrationSuccess,
        popRoot: popRootAndSettle,
        goHome: () => goNamedWithoutHistory('home'),
      },
      name,
      email,
      dateOfBirth,
      gender,
    );

  const confirm = async (): Promise<void> => {
    const text = code;
    // Only a six-character code switches to the spinner. A shorter one such as "ABCDE" is refused
    // without a request, so the buttons stay and an earlier error is not cleared first.
    if (text.length === 6) {
      setError(null);
      setLoading(true);
    }
    const message = await checkCode(text, {
      checkReferralCode: (c) => profileForm.checkReferralCode(c),
      // Not awaited: the check ends once the form has been pushed, not when the customer finishes
      // it.
      openRegistration: () =>
        void pushNamedOnAppRouter('addInfoReferralCode', new RegisterProfileArgs(onSubmit)),
      s,
    });
    // A null message clears the field's error, so one call serves both outcomes.
    setError(message);
    setLoading(false);
  };

  return (
    <AppScaffold
      scaffoldKey="referralCodeEntryPage"
      // The first page after sign-up: there is nothing to go back to.
      header={<PageFrame showLeading={false} />}
      body={
        <div
          style={{ overflowY: 'auto' }}
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          <img
            src={assetUrl('assets/images/banner-referral-min.webp')}
            alt=""
            style={{ width: '100%', display: 'block' }}
          />
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <h2 style={{ margin: 0, fontSize: '1.1em', color: AppColors.themePrimary }}>
              {tr('กรอก Code จากเพื่อนที่แนะนำคุณ', 'Enter the code from your friend who recommended you.')}
            </h2>
            <AppTextField
              fieldKey="referralCode"
              label="Referral Code"
              labelAbove
              hintText={tr('กรุณาใส่ Referral Code ถ้ามี', 'Please enter Referral Code')}
              value={code}
              onChanged={(text) => {
                // The ref is written along with the state, so it holds the new text even before
                // the next render.
                codeRef.current = text;
                setCode(text);
              }}
              inputFormatters={FORMATTERS}
              errorText={error}
              autoComplete="off"
            />
            {loading ? (
              <div data-testid="referralCodeProgress" style={{ display: 'flex', justifyContent: 'center' }}>
                <Spinner />
              </div>
            ) : (
              <div style={{ display: 'flex', gap: 12 }}>
                <button
                  type="button"
                  data-testid="referralConfirm"
                  style={buttonStyle(true)}
                  onClick={() => void confirm()}
                >
                  {tr('ยืนยัน', 'Confirm')}
                </button>
                <button
                  type="button"
                  data-testid="referralSkip"
                  style={buttonStyle(false)}
                  onClick={() => goNamedWithoutHistory('home')}
                >
                  {tr('ข้าม', 'Skip')}
                </button>
              </div>
            )}
            <ReferralStatusToast status={status.value} version={status.version} />
          </div>
        </div>
      }
    />
  );
}
