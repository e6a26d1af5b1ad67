// The message dialog of the payment tiles and the points messages: the points logo, a message
// and one full-width OK that runs the caller's close action.
import type { ReactNode } from 'react';
import { assetUrl } from '../../ui/images/asset-url';
import { useTexts } from '../../ui/l10n';
import { KitColors } from '../../ui/painters/kit-colors';
import { cssSp } from '../../ui/theme/scale';

export interface TextDialogContentProps {
  /**
   * Any node is accepted, not just a string. It goes into a full-width block as it is, so its
   * alignment and text style are its own or inherited.
   */
  readonly message: ReactNode;
  /**
   * Runs on each tap of OK. Nothing else in this component closes the dialog, so a callback that
   * does not dismiss it leaves it on screen.
   */
  readonly onClose: () => void;
}

/**
 * Keeps no state: the body and the effect of OK both come from the caller, and only the button's
 * label follows the language.
 */
export function TextDialogContent({ message, onClose }: TextDialogContentProps): ReactNode {
  const t = useTexts();
  return (
    <div
      data-testid="textDialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0' }}
    >
      <img
        src={assetUrl('assets/logo/brivano-point-logo.png')}
        alt=""
        style={{ height: 80, marginBottom: 20 }}
      />
      <div style={{ marginBottom: 30, width: '100%' }}>{message}</div>
      <button
        type="button"
        data-testid="textDialogOk"
        onClick={onClose}
        style={{
          width: '100%',
          minHeight: 44,
          border: 0,
          borderRadius: 24,
          background: KitColors.primaryBlue,
          color: KitColors.white,
          font: 'inherit',
          fontSize: cssSp(16),
          fontWeight: 400,
          cursor: 'pointer',
        }}
      >
        {t.tr('ตกลง', 'OK')}
      </button>
    </div>
  );
}
