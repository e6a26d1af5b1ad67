/*
 * Draws a stamp promotion: picture and slots in the upper panel, name, description and end date
 * below. The slots come from `stampSlots`, so how many there are and which are collected is
 * decided there and only displayed here. The end date appears only when the promotion has one, and
 * the badge, archive over quota, only for a quota above 0.
 */
import type { ReactNode } from 'react';
import { formatDate } from '../../../ui/format/format-date';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import type { PromoActiveModel } from '../promotion-models';
import { CampaignPicture } from './campaign-picture';
import { stampSlots, withLineBreaks } from './campaign-card-rules';
import './campaign-cards.css';

export const STAMP_ICON = 'assets/icons/cow_collect.svg';

export interface StampCampaignCardProps {
  readonly width: number;
  readonly promotion: PromoActiveModel;
}

/** A stamp promotion: the stamps collected so far under its picture, the last slot free. */
export function StampCampaignCard({ width, promotion }: StampCampaignCardProps): ReactNode {
  // Only the date's locale follows the language; the words in front of the date are Thai either
  // way.
  const t = useTexts();
  // With `promoUsed` 5 and `stamp` 3 this gives six slots: 1 to 3 collected, then 4, 5 and "Free"
  // not. With `promoUsed` 0 it gives the single slot "0".
  const slots = stampSlots(promotion.promoUsed, promotion.stamp);
  return (
    <div className="campaign-card" style={{ width }} data-testid="stampCampaignCard">
      <div className="campaign-card-panel">
        <div className="campaign-card-ground">
          <CampaignPicture url={promotion.promoImg} />
          <div className="stamp-row">
            {slots.map((slot, i) => (
              <div
                key={i}
                className="stamp-slot"
                data-collected={slot.collected}
                data-testid="stampSlot"
                data-label={slot.label}
              >
                <img src={assetUrl(STAMP_ICON)} alt="" />
                <span>{slot.label}</span>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="campaign-card-body">
        <b data-testid="stampName">{promotion.promoName}</b>
        <div className="stamp-desc">{withLineBreaks(promotion.promoDesc)}</div>
        {promotion.endDate && (
          <span className="stamp-pill" data-testid="stampEndDate">
            {`สะสมภายใน ${formatDate(promotion.endDate, 'dd/MM/yyyy', { locale: t.isThai ? 'th' : 'en' })}`}
          </span>
        )}
      </div>
      {promotion.promoQuota > 0 && (
        <span className="stamp-badge" data-testid="stampQuota">
          {`${promotion.archive}/${promotion.promoQuota}`}
        </span>
      )}
    </div>
  );
}

/** The stamp card under the name the profile tab first gave it. */
export const StampCampaignPage = StampCampaignCard;
