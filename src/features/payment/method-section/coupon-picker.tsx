// The coupon sheet: the usable coupons, one card each; a tap closes the sheet with that coupon.
import type { ReactNode } from 'react';
import { KitColors } from '../../../ui/painters/kit-colors';
import { isTablet } from '../../../ui/theme/scale';
import { useScreenSize } from '../../../ui/theme/use-screen-size';
import { CouponListItem, type MePromotionModel } from '../../rewards';
import { NO_COUPON_IN_PICKER } from './payment-option-texts';

export interface CouponPickerProps {
  /** Already filtered by the coupon tile; shown as given. */
  readonly promotions: readonly MePromotionModel[];
  /** Closes the sheet with the chosen coupon. */
  readonly onChosen: (promotion: MePromotionModel) => void;
}

export function CouponPicker({ promotions, onChosen }: CouponPickerProps): ReactNode {
  const size = useScreenSize();
  const side = isTablet(size) ? 10 : 0;
  return (
    <div
      data-testid="couponPicker"
      style={{
        minWidth: '100%',
        minHeight: '25dvh',
        maxHeight: '45dvh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      {promotions.length > 0 ? (
        <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `0 ${side}px` }}>
          {promotions.map((p) => (
            <CouponListItem key={p.id} promotion={p} now={new Date()} onTap={() => onChosen(p)} />
          ))}
        </div>
      ) : (
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: KitColors.grey,
          }}
        >
          {NO_COUPON_IN_PICKER}
        </div>
      )}
    </div>
  );
}
