/*
 * Shows a centred failure message whose single button hands the retry to the caller through
 * `onRetry`. It keeps no state, so the caller has to replace this view once the retry starts or
 * succeeds.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../l10n/use-s';
import { FilledButton } from './buttons';

export interface ErrorRetryViewProps {
  readonly onRetry: () => void;
}

/** Fills the remaining height: a warning icon, "Something went wrong!" and a "try again" button. */
export function ErrorRetryView({ onRetry }: ErrorRetryViewProps): ReactNode {
  const t = useTexts();
  // `flex` fills a flex column and `minHeight` a parent with a set height, so the message is
  // centred in either. The `alert` role lets screen readers announce the view when it appears, and
  // the drawn icon is hidden from them.
  return (
    <div
      role="alert"
      data-testid="errorRetryView"
      style={{
        flex: '1 1 auto',
        minHeight: '100%',
        width: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          background: '#EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        aria-hidden="true"
      >
        <svg width="40" height="40" viewBox="0 0 24 24">
          <path fill="#757575" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
        </svg>
      </span>
      <h2 style={{ margin: 0, fontSize: 18 }}>Something went wrong!</h2>
      <FilledButton onPressed={onRetry} testId="errorRetryButton">
        {t.tr('ลองใหม่อีกครั้ง', 'try again')}
      </FilledButton>
    </div>
  );
}
