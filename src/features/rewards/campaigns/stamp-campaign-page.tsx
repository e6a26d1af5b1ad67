/*
 * Draws a tinted box holding only the promotion's name; `flex: 0 0 auto` keeps the given width
 * when it stands in a flex row.
 */
import type { ReactNode } from 'react';
import type { PromoActiveModel } from '../promotion-models';

/** A campaign card of one running stamp promotion. */
export function StampCampaignPage({
  width,
  promotion,
}: {
  readonly width: number;
  readonly promotion: PromoActiveModel;
}): ReactNode {
  return (
    <div
      data-testid="stampCampaignCard"
      style={{ width, flex: '0 0 auto', padding: 12, borderRadius: 12, background: '#FFF3F7' }}
    >
      {promotion.promoName}
    </div>
  );
}
