/*
 * Draws a points rate as a small inline pill, icon first, whose square bottom-left corner sets it
 * apart from a plain rounded chip; it depends on its one prop alone.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images/asset-url';
import { KitColors } from '../../../ui/painters/kit-colors';
import { AssetImage } from './asset-image';

/** The points multiplier of a channel ("x2"); nothing at a rate of 1. */
export function PointsRateBadge({ rate }: { readonly rate: number }): ReactNode {
  // Only exactly 1 hides the badge; 1.5 still draws, as "x1.5".
  if (rate === 1) return null;
  return (
    <span
      data-testid="pointsRateBadge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: 1.5,
        paddingRight: 3,
        background: KitColors.themePrimary,
        color: KitColors.white,
        fontWeight: 400,
        fontSize: 10,
        borderRadius: '15px 20px 20px 0',
      }}
    >
      <AssetImage src={assetUrl('assets/icons/points.png')} alt="" width={15} height={15} />
      {`x${String(rate)}`}
    </span>
  );
}
