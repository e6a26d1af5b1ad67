/*
 * Picks a card for each campaign and lays the cards out in a row that scrolls sideways. An event
 * goes to the partner card when its `event_code` is the partner's; every other event, including
 * one without a code, goes to the lucky-draw card. Promotions become stamp cards with a width of
 * their own.
 */
import type { ReactNode } from 'react';
import type { PromoActiveModel } from '../promotion-models';
import { LuckyDrawEventCard } from './lucky-draw-event-card';
import { PartnerGiftCodeCard } from './partner-gift-code-card';
import { StampCampaignCard } from './stamp-campaign-card';
import { PARTNER_EVENT_CODE, textOf, type CampaignEvent } from './campaign-card-rules';

export interface CampaignRowProps {
  readonly events: readonly CampaignEvent[];
  readonly promotions: readonly PromoActiveModel[];
  readonly eventWidth: number;
  readonly stampWidth: number;
}

/** The running events, then the stamp promotions, in one horizontal row. */
export function CampaignRow({ events, promotions, eventWidth, stampWidth }: CampaignRowProps): ReactNode {
  // With both lists empty nothing is rendered, so no padded strip is left on the page.
  if (events.length === 0 && promotions.length === 0) return null;
  return (
    <div
      data-testid="campaignRow"
      style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '8px 4px 12px' }}
    >
      {events.map((e, i) =>
        textOf(e, 'event_code') === PARTNER_EVENT_CODE ? (
          <PartnerGiftCodeCard key={`e${i}`} width={eventWidth} event={e} />
        ) : (
          <LuckyDrawEventCard key={`e${i}`} width={eventWidth} event={e} />
        ),
      )}
      {promotions.map((p, i) => (
        <StampCampaignCard key={`p${i}`} width={stampWidth} promotion={p} />
      ))}
    </div>
  );
}
