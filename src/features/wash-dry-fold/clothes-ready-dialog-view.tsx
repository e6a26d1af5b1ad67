import type { ReactNode } from 'react';
import { useTexts } from '../../ui/l10n';
import { assetUrl } from '../../ui/images/asset-url';
import { KitColors } from '../../ui/painters/kit-colors';

export interface ClothesReadyDialogViewProps {
  /** The message's text; none shows the default text. */
  readonly text?: string;
  readonly onOk: () => void;
}

/** "Your clothes are folded": the step-3 picture in the brand colour, the text and one OK button. */
export function ClothesReadyDialogView({ text, onOk }: ClothesReadyDialogViewProps): ReactNode {
  const texts = useTexts();
  const shown =
    text ?? texts.tr('ผ้าของคุณพับเสร็จแล้ว\nกลับมารับผ้าได้เลย', 'Your clothes are folded and ready to pick up.');
  const icon = assetUrl('assets/icons/wash_dry_fold_step_3.svg');
  return (
    <div
      data-testid="clothesReadyDialog"
      style={{ width: '60vw', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 45,
          height: 45,
          margin: 15,
          background: KitColors.primaryBlue,
          maskImage: `url("${icon}")`,
          WebkitMaskImage: `url("${icon}")`,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
        }}
      />
      {/* The push's text is outside input: drawn as text, never as markup. */}
      <p
        data-testid="clothesReadyText"
        style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line', fontSize: 14 }}
      >
        {shown}
      </p>
      <button
        type="button"
        className="app-filled-button"
        data-testid="clothesReadyOk"
        onClick={onOk}
        style={{ minWidth: 120 }}
      >
        {texts.tr('ตกลง', 'OK')}
      </button>
    </div>
  );
}

/** The folded dialog's content under its first name. */
export const wdfFoldedDialog = ClothesReadyDialogView;
