import type { ReactNode } from 'react';
import { useBlockBack } from '../../core/router/use-block-back';
import { useDialogRoute } from '../dialogs/dialog-route-context';
import { assetUrl } from '../images/asset-url';
import { useTexts } from '../l10n/use-s';
import { AppOutlinedButton, FilledButton } from '../widgets/buttons';
import { KitColors } from '../painters/kit-colors';
import './startup.css';

export interface CannotConnectScreenProps {
  readonly onClose: () => void;
  /** Only when given, a "try again" button runs it. */
  readonly onRetry?: () => void;
}

/** The dialog content shown when the start checks cannot reach the server. */
export function CannotConnectScreen({ onClose, onRetry }: CannotConnectScreenProps): ReactNode {
  const t = useTexts();
  const dialog = useDialogRoute();
  useBlockBack(true);
  return (
    <div className="startup-dialog" data-testid="cannotConnectScreen">
      <img src={assetUrl('assets/logo/brivano-logo-2.png')} alt="Brivano" style={{ width: 140 }} />
      {/* Names the dialog, so a screen reader announces the message rather than every button. */}
      <p className="startup-screen__text" id={dialog?.labelId}>
        {t.tr(
          'ขออภัยไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ',
          'Sorry, could not connect to the server. Please check your internet connection.',
        )}
      </p>
      <div className="startup-dialog__actions">
        {onRetry && (
          <AppOutlinedButton
            onPressed={onRetry}
            foregroundColor={KitColors.themePrimary}
            testId="cannotConnectRetry"
          >
            {t.tr('ลองใหม่อีกครั้ง', 'try again')}
          </AppOutlinedButton>
        )}
        <FilledButton onPressed={onClose} testId="closeAppButton" fullWidth>
          {t.tr('ปิดแอป', 'Close App')}
        </FilledButton>
      </div>
    </div>
  );
}
