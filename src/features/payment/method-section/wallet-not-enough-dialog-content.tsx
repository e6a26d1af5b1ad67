// The wallet-balance dialog: the balance falls short of the amount to pay; top up or close.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { cssSp, isWideScreen } from '../../../ui/theme/scale';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { formatBalance } from './payment-option-rules';
import { paymentOptionTexts as T } from './payment-option-texts';
import { AssetImage } from './asset-image';

/**
 * One element is used in two places, which React allows because elements are immutable
 * descriptions.
 */
const divider = <hr style={{ border: 0, borderTop: `1px solid ${KitColors.lightGrey}`, width: '100%' }} />;

/**
 * Lays out the message, the balance and the two ways on. The top-up button calls `onTopUp` and
 * nothing else, so closing the dialog on that path is up to the callback; the cross closes it by
 * itself with the result `true`. As the dialog is shown with outside taps disabled, the cross must
 * stay reachable.
 */
export function WalletNotEnoughContent({
  balance,
  onTopUp,
}: {
  /**
   * Shown through `formatBalance`, so 1234.5 reads "฿ 1,234.50" and a value that is not finite
   * reads "฿ 0.00".
   */
  readonly balance: number;
  /**
   * Passed straight to the click handler, so each tap calls it again; nothing here disables the
   * button after the first.
   */
  readonly onTopUp: () => void;
}): ReactNode {
  const t = useTexts();
  // The root is `relative` so that the cross, offset by -10 px at the top and right, hangs over
  // the corner of this content. Without it the cross would be placed against some outer element.
  return (
    <div data-testid="walletNotEnoughDialog" style={{ position: 'relative', textAlign: 'center' }}>
      <div style={{ height: cssSp(20) }} />
      <p style={{ margin: '0 0 10px', fontWeight: 600, fontSize: cssSp(16) }}>{t.tr(...T.walletNotEnough)}</p>
      <p style={{ margin: '0 0 5px', fontSize: cssSp(14) }}>{t.tr(...T.walletTopUpHint)}</p>
      {divider}
      <p style={{ margin: 0, color: KitColors.grey600, fontSize: cssSp(14) }}>{t.tr(...T.myBalance)}</p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5, marginTop: 5 }}>
        <AssetImage src={assetUrl('assets/icons/solid-wallet.svg')} alt="" width={25} height={25} />
        <span data-testid="walletDialogBalance" style={{ fontSize: cssSp(14), fontWeight: 500 }}>
          {`฿ ${formatBalance(balance)}`}
        </span>
      </div>
      {divider}
      <button
        type="button"
        data-testid="walletTopUpNow"
        onClick={onTopUp}
        style={{
          width: '100%',
          border: 0,
          borderRadius: 999,
          background: KitColors.primaryBlue,
          color: KitColors.white,
          font: 'inherit',
          fontSize: cssSp(14),
          whiteSpace: 'nowrap',
          padding: `10px ${isWideScreen() ? 30 : 20}px`,
          cursor: 'pointer',
        }}
      >
        {t.tr(...T.topUpNow)}
      </button>
      <button
        type="button"
        data-testid="walletDialogClose"
        aria-label={t.tr(...T.close)}
        onClick={() => void popWithResult(undefined, true)}
        style={{
          position: 'absolute',
          top: -10,
          right: -10,
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: 0,
          background: KitColors.lightGrey,
          cursor: 'pointer',
        }}
      >
        ✕
      </button>
    </div>
  );
}
