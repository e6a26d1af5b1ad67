// The dialog the home tab shows after a successful top-up: the wallet with its stars, the new
// balance and one button. Only its close icon and its button close it.
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import type { ReactNode } from 'react';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { heightScaled } from '../../../ui/theme/scale';
import { balanceText } from '../page/wallet-transaction-texts';
import { topUpTexts as T } from './top-up-texts';
import '../wallet.css';

/**
 * The dialog closes nothing by itself: both ways out are callbacks, and whoever shows it must do
 * the closing in them.
 */
export interface TopUpSuccessDialogProps {
  readonly buttonLabel: string;
  /**
   * Called alone on a press, without `onClose`; a caller that wants the button to close the dialog
   * too has to put that into this callback.
   */
  readonly onButton: () => void;
  /** The wallet's balance after the top-up. */
  readonly balance: number;
  /**
   * Left out, the close icon is not drawn at all, and the button is then the one control left.
   */
  readonly onClose?: () => void;
}

/**
 * Offsets of the stars, handed over as inline styles, where React reads plain numbers as pixels. A
 * negative value pushes a star outwards past that edge: `left: -22` moves it 22 pixels to the
 * left. The test expects exactly three stars, so an entry added here changes it too.
 */
const STARS = [
  { top: -6, left: -22 },
  { top: 10, right: -26 },
  { bottom: 4, left: -30 },
] as const;

export function TopUpSuccessDialog({
  buttonLabel,
  onButton,
  balance,
  onClose,
}: TopUpSuccessDialogProps): ReactNode {
  const t = useTexts();
  // Only the height is set on the wallet picture, as attribute and as inline style; the inline
  // style wins over a plain stylesheet rule.
  const height = heightScaled(150);
  return (
    <div className="top-up-success" data-testid="topUpSuccessDialog">
      {onClose && (
        <button
          type="button"
          className="top-up-success-close"
          data-testid="topUpSuccessClose"
          aria-label={t.tr(...T.close)}
          onClick={onClose}
        >
          <SymbolIcon src={closeIcon} size={22} />
        </button>
      )}
      <div className="top-up-success-picture">
        <img src={assetUrl('assets/icons/wallet.svg')} alt="" style={{ height }} height={height} />
        {STARS.map((place, i) => (
          <img
            key={i}
            className="top-up-success-star"
            src={assetUrl('assets/icons/star.svg')}
            alt=""
            style={place}
          />
        ))}
      </div>
      <h2 className="top-up-success-title">{t.tr(...T.successTitle)}</h2>
      <p className="top-up-success-message">
        {t.tr(...T.successMessage)} <strong data-testid="topUpSuccessBalance">{balanceText(balance)}</strong>{' '}
        {t.tr(...T.baht)}
      </p>
      <button
        type="button"
        className="app-filled-button top-up-success-button"
        data-testid="topUpSuccessButton"
        onClick={onButton}
      >
        {buttonLabel}
      </button>
    </div>
  );
}
