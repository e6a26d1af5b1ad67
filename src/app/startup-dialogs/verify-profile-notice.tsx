import type { ReactNode } from 'react';
import { CampaignImage } from '../../features/account/consent/campaign-image';
import { ConsentDialogCloseButton } from '../../features/account/consent/consent-dialog-close-button';
import type { CampaignNotice } from '../../features/account/consent/campaign-notice';
import { useTexts } from '../../ui/l10n';
import '../../features/account/consent/consent.css';

export interface VerifyProfileNoticeProps {
  readonly notice: CampaignNotice;
  readonly onClose: () => void;
  readonly onSnooze: () => void;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The campaign notice that asks the customer to verify the profile. */
export function VerifyProfileNotice({ notice, onClose, onSnooze }: VerifyProfileNoticeProps): ReactNode {
  const t = useTexts();
  return (
    <div className="verify-notice" data-testid="verifyProfileNotice">
      <ConsentDialogCloseButton testId="verifyProfileNoticeClose" onClick={onClose} />
      <p className="verify-notice-title">
        {t.bi(text(notice.title), text(notice.titleEn))}
        <br />
        <span className="verify-notice-subtitle">{t.bi(text(notice.subTitle), text(notice.subTitleEn))}</span>
      </p>
      <CampaignImage src={text(notice.src) ?? ''} />
      <button
        type="button"
        className="consent-agree"
        data-testid="verifyProfileNoticeSnooze"
        onClick={onSnooze}
      >
        {t.tr('ไม่แสดงอีกวันนี้', "Don't show again today")}
      </button>
    </div>
  );
}
