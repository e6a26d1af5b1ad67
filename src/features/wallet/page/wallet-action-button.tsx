/*
 * Draws one wallet action as a button: the action selects picture, label and test id from
 * walletActionFaces, while the page supplies what a tap does.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { walletActionFaces, type EWalletAction } from './e-wallet-action';

export interface WalletActionButtonProps {
  readonly action: EWalletAction;
  readonly onTap: () => void;
}

/** A raised button 45 px high: the action's picture and its centred label. */
export function WalletActionButton({ action, onTap }: WalletActionButtonProps): ReactNode {
  const t = useTexts();
  // A face without an iconLabel, such as TopUp, gets an empty alt text and aria-hidden, so a
  // screen reader speaks the label alone.
  const face = walletActionFaces.get(action)!;
  return (
    <button type="button" className="wallet-action" data-testid={face.testId} onClick={onTap}>
      <img
        src={assetUrl(face.icon)}
        width={24}
        height={24}
        alt={face.iconLabel ?? ''}
        aria-hidden={face.iconLabel ? undefined : true}
      />
      <span>{t.tr(face.th, face.en)}</span>
    </button>
  );
}
