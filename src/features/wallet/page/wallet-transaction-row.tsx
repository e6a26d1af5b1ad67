// One row of a wallet history list; a tap opens the entry's detail.
import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import type { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { formatDate } from '../../../ui/format/format-date';
import { useTexts } from '../../../ui/l10n';
import { isTopUp, rowAmountText, rowDetailText, rowKindLabel } from './wallet-transaction-texts';

export interface WalletTransactionRowProps {
  /**
   * Passed as it is to the detail route on a tap.
   */
  readonly transaction: WalletTransaction;
}

/** The arrow of the badge: into the wallet for a top-up, out of it otherwise. */
function ArrowIcon({ incoming }: { readonly incoming: boolean }): ReactNode {
  // Each path draws the shaft and then the head. Incoming runs from the upper right to the lower
  // left, with the head's corner at 6,18; outgoing runs from the lower left to the upper right,
  // with the corner at 18,6. The stroke takes the text colour around it, so the badge's style
  // colours the arrow.
  return (
    <svg className="wallet-row-arrow" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={incoming ? 'M19 5L6 18M6 9v9h9' : 'M5 19L18 6M9 6h9v9'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A single isTopUp answer sets the arrow, the badge and the colour class of the amount, so these
 * cannot disagree. The sign and the wording come from the text helpers, which work from the
 * transaction itself.
 */
export function WalletTransactionRow({ transaction }: WalletTransactionRowProps): ReactNode {
  // The helpers below receive t.tr as a plain function, detached from t, so it must work without
  // its object. The amount takes no translator, as it reads the same in both languages.
  const t = useTexts();
  const topUp = isTopUp(transaction);
  // Ends the class names of the badge and the amount and is exposed as data-tone, so a new value
  // needs matching style rules.
  const tone = topUp ? 'in' : 'out';
  return (
    <button
      type="button"
      className="wallet-row"
      data-testid="walletTransactionRow"
      onClick={() => void pushNamedOnAppRouter('transactionDetail', transaction)}
    >
      <span
        className={`wallet-row-badge wallet-row-badge--${tone}`}
        data-testid="walletRowBadge"
        data-tone={tone}
      >
        <ArrowIcon incoming={topUp} />
      </span>
      <span className="wallet-row-lines">
        <span className="wallet-row-line">
          <span className="wallet-row-kind" data-testid="walletRowKind">
            {rowKindLabel(transaction, t.tr)}
          </span>
          <span className={`wallet-row-amount wallet-row-amount--${tone}`} data-testid="walletRowAmount">
            {rowAmountText(transaction)}
          </span>
        </span>
        <span className="wallet-row-line wallet-row-line--sub">
          <span className="wallet-row-detail" data-testid="walletRowDetail">
            {rowDetailText(transaction, t.tr)}
          </span>
          <span className="wallet-row-date" data-testid="walletRowDate">
            {formatDate(transaction.createdAt, 'dd MMM yy', { locale: t.isThai ? 'th' : 'en' })}
          </span>
        </span>
      </span>
    </button>
  );
}
