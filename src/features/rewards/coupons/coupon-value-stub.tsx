/*
 * Draws a coupon's value on its background picture. The caller picks the picture and passes it as
 * src, so value and isPoints decide the text and not the image. A points coupon shows its baht
 * amount with the points beneath; a cash coupon shows a label, the amount and what it pays for.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatAmount, isValidUrl } from '../../../ui/format';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { couponTexts } from './coupon-texts';
import { pointsToBaht } from './coupon-value-image';

export interface StubInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CouponValueStubProps {
  /** An asset path, or a web address. */
  readonly src: string;
  /** Points for a points coupon, else baht. */
  readonly value: number;
  readonly isPoints: boolean;
  /**
   * Replaces the default insets as a whole; sides are not merged.
   */
  readonly insets?: StubInsets;
  /** The detail page's larger second line and indent. */
  readonly large?: boolean;
}

const DEFAULT_INSETS: StubInsets = { left: 14, top: 15, right: 0, bottom: 11 };

/** The ticket-shaped value of a coupon, on the picture of its value class; text always at scale 1. */
export function CouponValueStub({
  src,
  value,
  isPoints,
  insets,
  large = false,
}: CouponValueStubProps): ReactNode {
  const t = useTexts();
  const pad = insets ?? DEFAULT_INSETS;
  // A web address is used unchanged, while an asset path is resolved through assetUrl first.
  const image = isValidUrl(src) ? src : assetUrl(src);
  // CSS padding runs top, right, bottom, left. Encoding keeps spaces and double quotes in the
  // address from ending the quoted url() early.
  const style: CSSProperties = {
    padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
    backgroundImage: `url("${encodeURI(image)}")`,
  };
  // For 5000 points the main line shows 50, since 100 points make one baht.
  return (
    <div
      className="coupon-stub"
      data-testid="couponValueStub"
      data-large={large}
      data-src={src}
      style={style}
    >
      {isPoints ? (
        <p className="coupon-stub-text">
          <span className="coupon-stub-main">{`${formatAmount(pointsToBaht(value))}.-`}</span>
          <span className="coupon-stub-second" data-large={large}>
            {`\r(${formatAmount(value)} Points)`}
          </span>
        </p>
      ) : (
        <p className="coupon-stub-text">
          <span className="coupon-stub-label">{t.tr(...couponTexts.value)}</span>
          <span className="coupon-stub-main">{`${formatAmount(value)}.-`}</span>
          <span className="coupon-stub-small">{couponTexts.cashForWashDry[0]}</span>
        </p>
      )}
    </div>
  );
}
