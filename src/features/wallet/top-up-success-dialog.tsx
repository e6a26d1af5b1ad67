/*
 * Draws a centred title, a sentence, the balance and one full-width button. It keeps no state and
 * does not close itself: a press only calls onButton, so the code that shows the dialog must close
 * it there, as showTopUpSuccessDialog does.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../ui/l10n';
import { AppColors } from '../../ui/theme/app-colors';
import { formatWalletBalance } from './wallet-balance-text';

export interface TopUpSuccessDialogProps {
  /**
   * Shown as given; unlike the title and the sentence, it is not translated here, so the caller
   * picks the language.
   */
  readonly buttonText: string;
  readonly onButton: () => void;
  /**
   * The plain number: 1500 is shown as "1,500.00 THB".
   */
  readonly balance: number;
}

/** The wallet's new balance after a top-up or a wallet payment, with one button. */
export function TopUpSuccessDialog({ buttonText, onButton, balance }: TopUpSuccessDialogProps): ReactNode {
  const t = useTexts();
  return (
    <div data-testid="topUpSuccessDialog" style={{ textAlign: 'center', padding: '8px 4px' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 20, color: AppColors.primaryBlue }}>
        {t.tr('เติมเงินสำเร็จ', 'Top up success')}
      </h2>
      <p style={{ margin: 0, color: AppColors.darkText }}>
        {t.tr('ตอนนี้เงินใน Brivano Wallet ของคุณเท่ากับ', 'The money in your Brivano Wallet is now equal to')}
      </p>
      <p data-testid="topUpSuccessBalance" style={{ margin: '8px 0 16px', fontSize: 24, fontWeight: 700 }}>
        {`${formatWalletBalance(balance)} THB`}
      </p>
      <button
        type="button"
        data-testid="topUpSuccessButton"
        onClick={onButton}
        style={{
          width: '100%',
          border: 'none',
          borderRadius: 24,
          padding: '12px 16px',
          background: AppColors.primaryBlue,
          color: '#fff',
          font: 'inherit',
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
