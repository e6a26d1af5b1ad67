/*
 * Lays out one membership benefit as a bordered icon tile with a label, next to a title and a line
 * of detail.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images';
import { THEME_PRIMARY, type Benefit } from './membership-tiers';

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would appear. The text column's minWidth of 0 matters too, since a flex
 * item otherwise refuses to shrink below its content.
 */
const fade = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/**
 * A null label renders nothing, which leaves the icon alone in the tile.
 */
export function BenefitRow({ benefit }: { readonly benefit: Benefit }): ReactNode {
  return (
    <div
      data-testid="benefitRow"
      style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '8px 0' }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          flex: '0 0 64px',
          border: `1px solid ${THEME_PRIMARY}`,
          borderRadius: 8,
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: THEME_PRIMARY,
          fontSize: '0.75em',
        }}
      >
        <img src={assetUrl(benefit.icon)} alt="" style={{ width: 32, height: 32, objectFit: 'contain' }} />
        {benefit.label}
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...fade, fontWeight: 600 }}>{benefit.title}</div>
        <div style={{ ...fade, fontSize: '0.85em' }}>{benefit.content}</div>
      </div>
    </div>
  );
}
