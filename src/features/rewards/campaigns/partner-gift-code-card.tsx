/*
 * Draws the partner event with the customer's tier filled into its text. The tier comes from the
 * `UserCubit` state; the code and body come from the event record, while the picture's address and
 * the note do not depend on the event. The button opens the redemption route with the event's own
 * code, or with the partner code when that is empty.
 */
import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBlocState } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { SafeHtml } from '../../../ui/html/safe-html';
import { CampaignPicture } from './campaign-picture';
import {
  PARTNER_EVENT_CODE,
  partnerBodyHtml,
  partnerPictureUrl,
  textOf,
  type CampaignEvent,
} from './campaign-card-rules';
import './campaign-cards.css';

const PARTNER_NOTE = '*รับสิทธิได้ตั้งแต่วันนี้จนถึง 15 ก.พ. 2567';

export interface PartnerGiftCodeCardProps {
  readonly width: number;
  readonly event: CampaignEvent;
}

/** The partner event: its picture, the customer's gift code and the way to the redemption page. */
export function PartnerGiftCodeCard({ width, event }: PartnerGiftCodeCardProps): ReactNode {
  // Undefined without a user, in which case each `{Tier}` is replaced by nothing.
  const tier = useBlocState(UserCubit).user?.memberTier;
  // The tier is escaped and filled in before `SafeHtml` gets the string, so sanitising covers the
  // final text and not just the template.
  const body = textOf(event, 'body');
  return (
    <div className="campaign-card" style={{ width }} data-testid="partnerGiftCodeCard">
      <div className="campaign-card-panel">
        <CampaignPicture url={partnerPictureUrl()} height={127} />
        <p className="campaign-card-note">{PARTNER_NOTE}</p>
      </div>
      <div className="campaign-card-body">
        {body !== '' && (
          <SafeHtml
            html={partnerBodyHtml(body, tier)}
            className="campaign-card-html"
            linksOnly="web"
            testId="campaignBody"
          />
        )}
        <div className="campaign-code-row">
          <span>Code :</span>
          <b data-testid="partnerGiftCode">{textOf(event, 'gift_code')}</b>
        </div>
        <button
          type="button"
          className="campaign-button"
          data-testid="partnerRedeemButton"
          onClick={() =>
            void pushNamedOnAppRouter('partnerCodeRedeem', {
              eventCode: textOf(event, 'event_code') || PARTNER_EVENT_CODE,
            })
          }
        >
          วิธีรับสิทธิ
        </button>
      </div>
    </div>
  );
}
