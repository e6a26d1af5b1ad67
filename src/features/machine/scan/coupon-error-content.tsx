/*
 * Renders the body of the refused-coupon message: an error icon, the reason and a single button.
 * The reason is shown as it arrives, while the button label is looked up for the current language.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { scanTexts } from './scan-texts';

/** A refused coupon: the reason as plain text and "OK". */
export function CouponErrorContent({
  message,
  close,
}: {
  /**
   * Rendered as a React text child, so markup in it shows as literal characters.
   */
  readonly message: string;
  /**
   * The button passes no argument, so no result is reported.
   */
  readonly close: (result?: unknown) => void;
}): ReactNode {
  const t = useTexts();
  return (
    <div data-testid="couponErrorContent" style={{ display: 'grid', gap: 16, textAlign: 'center' }}>
      <svg
        width="48"
        height="48"
        viewBox="0 0 24 24"
        fill="#D32F2F"
        aria-hidden="true"
        style={{ margin: '0 auto' }}
      >
        <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
      </svg>
      <p style={{ margin: 0 }}>{message}</p>
      <button
        type="button"
        className="app-outlined-button"
        data-testid="couponErrorOk"
        onClick={() => close()}
      >
        {t.tr(...scanTexts.ok)}
      </button>
    </div>
  );
}
