/*
 * Shows a one-field form for a coupon code and passes the text to the caller on submit. The text
 * lives in this component's state, so the caller sees it when the form is submitted and not while
 * it is being typed.
 */
import { useState, type ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { couponTexts } from './coupon-texts';

/** The code entry: a fresh, empty field each time it opens; "OK" hands the text on and stays open. */
export function CouponCodeSheet({ onSubmit }: { readonly onSubmit: (text: string) => void }): ReactNode {
  const t = useTexts();
  const [text, setText] = useState('');
  const label = t.tr(...couponTexts.inputCouponCode);
  return (
    <form
      className="coupon-code-sheet"
      data-testid="couponCodeSheet"
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would load a new page. The text goes on
        // exactly as typed, untrimmed and possibly empty, so onSubmit has to cope with both.
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <h2>{label}</h2>
      <div className="coupon-code-field">
        <label htmlFor="couponCodeInput">{label}</label>
        <input
          id="couponCodeInput"
          data-testid="couponCodeInput"
          type="text"
          autoComplete="off"
          autoCapitalize="characters"
          maxLength={64}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className="coupon-code-clear"
            data-testid="couponCodeClear"
            aria-label={t.tr(...couponTexts.clear)}
            onClick={() => setText('')}
          >
            ×
          </button>
        )}
      </div>
      <button type="submit" className="coupon-code-ok" data-testid="couponCodeOk">
        {t.tr(...couponTexts.ok)}
      </button>
    </form>
  );
}
