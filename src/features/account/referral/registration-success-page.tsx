/*
 * Draws the panel that tells a new customer how many points came with the registration. It keeps
 * no state and formats nothing: the amount arrives as finished text, and the button reports the
 * tap through a callback, so closing is left to the code that opened the panel. The heading and
 * the word after the amount are fixed English, while the sentence and the button label follow the
 * current language.
 */
import type { ReactNode } from 'react';
import { initialsOf } from '../../../ui/format/format-text';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme';

export interface RegistrationSuccessPageProps {
  /**
   * Already formatted for display, for example '1,000'; the page adds the word "points" itself.
   */
  readonly points: string;
  /**
   * Runs when the button is tapped; showRegistrationSuccess passes a function that closes the
   * dialog with true.
   */
  readonly onNext: () => void;
}

/** The body of the success dialog: the points the new customer received. */
export function RegistrationSuccessPage({ points, onNext }: RegistrationSuccessPageProps): ReactNode {
  const { tr } = useTexts();
  return (
    <div
      data-testid="registrationSuccess"
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        padding: '24px 20px',
        textAlign: 'center',
        color: AppColors.white,
        backgroundColor: AppColors.themePrimary,
        backgroundImage: `url(${assetUrl('assets/images/referral-bg-success.webp')})`,
        backgroundSize: 'cover',
      }}
    >
      <h2 style={{ margin: 0, color: AppColors.white }}>Success!</h2>
      <p style={{ whiteSpace: 'pre-line' }}>
        {tr('คุณได้สมัครสมาชิกเรียบร้อยแล้ว\nและได้รับฟรี', 'You have successfully subscribed')}
      </p>
      <p
        data-testid="registrationSuccessPoints"
        style={{ fontSize: '1.6em', fontWeight: 700, margin: '8px 0' }}
      >
        {points}
        <span style={{ fontSize: '0.6em', whiteSpace: 'pre' }}>{'  points'}</span>
      </p>
      <img src={assetUrl('assets/logo/brivano-logo-bg-white.svg')} alt="" style={{ height: 40 }} />
      <button
        type="button"
        data-testid="registrationSuccessNext"
        onClick={onNext}
        style={{
          display: 'block',
          width: '100%',
          marginTop: 16,
          padding: '12px 0',
          borderRadius: 8,
          border: 'none',
          background: AppColors.white,
          color: AppColors.themePrimary,
          fontWeight: 700,
        }}
      >
        {initialsOf(tr('ถัดไป', 'Next'))}
      </button>
    </div>
  );
}
