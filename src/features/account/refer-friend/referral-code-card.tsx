/*
 * Shows the referral code and description from the user cubit and offers two ways to pass the code
 * on. Holding the code area copies the bare code, while the Share button sends a link rebuilt from
 * the one in the user's options. The Share button lies inside the hold area, so its pointer events
 * are kept apart from the press timer.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocSelector } from '../../../core/state';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { showToast } from '../../../ui/toast';
import { SettingsIcon } from '../settings/settings-icons';
import { UserCubit } from '../../../session/user-cubit';
import { copyReferralCode } from './copy-referral-code';
import { ReferralLearnMoreLink } from './referral-learn-more-link';
import { buildReferralShareLink, shareText } from './referral-share';
import './refer-friend.css';

/**
 * How long the pointer must stay down, in milliseconds, before the code is copied.
 */
const LONG_PRESS_MS = 500;

/** The customer's referral code with Share; a long press on the code side copies the code. */
export function ReferralCodeCard(): ReactNode {
  const t = useTexts();
  const user = useBlocSelector(UserCubit, (s) => s.user);
  const code = user?.referralCode ?? '';
  const description = user?.options?.referralDesc ?? '';
  // A ref, not state: the handlers of a later render must find the same timer, and changing it
  // needs no new render.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const startPress = (): void => {
    // Copies as soon as the time is up, without waiting for the release. The release then finds
    // null and has nothing to clear.
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      void copyReferralCode(code);
    }, LONG_PRESS_MS);
  };
  // Serves release, leaving the area and cancellation alike: any of them before 500 ms drops the
  // copy.
  const endPress = (): void => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const share = async (): Promise<void> => {
    const link = buildReferralShareLink(user?.options?.referralShare);
    // A missing or unusable link makes the tap do nothing, with no message.
    if (!link) return;
    const outcome = await shareText(link);
    // Only the clipboard fallback is announced, since nothing else on screen would show it;
    // "shared", "cancelled" and "failed" stay silent.
    if (outcome === 'copied')
      await showToast(`Text ${link} Copied`, { maskType: 'black', position: 'bottom' });
  };

  // Stopping pointerdown on Share keeps a long hold there from also copying the code. Suppressing
  // the context menu keeps a touch hold on the code from opening the browser's own menu.
  return (
    <div className="referral-code-block">
      <div className="referral-code-card" data-testid="referralCodeCard">
        <img className="referral-code-card-bg" src={assetUrl('assets/images/referral_card_bg.svg')} alt="" />
        <div className="referral-code-card-left">
          <span className="referral-code-card-label">{'Referral\n Code'}</span>
          {description !== '' && <span className="referral-code-card-desc">{description}</span>}
        </div>
        <div
          className="referral-code-card-right"
          data-testid="referralCodeArea"
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onPointerCancel={endPress}
          onContextMenu={(e) => e.preventDefault()}
        >
          <span className="referral-code-card-code" data-testid="referralCode">
            {code}
          </span>
          <button
            type="button"
            className="referral-share-chip"
            data-testid="referralShareButton"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => void share()}
          >
            <SettingsIcon name="share" size={18} />
            {t.tr('แชร์', 'Share')}
          </button>
        </div>
      </div>
      <ReferralLearnMoreLink />
    </div>
  );
}
