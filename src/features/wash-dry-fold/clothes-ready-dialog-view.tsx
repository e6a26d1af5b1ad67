import type { ReactNode } from 'react';
import { useTexts } from '../../ui/l10n';
import { assetUrl } from '../../ui/images/asset-url';

export interface ClothesReadyDialogViewProps {
  /** The message's text; none shows the default text. */
  readonly text?: string;
  readonly onOk: () => void;
}

/** "Your clothes are folded": the step-3 picture, the text and one OK button. */
export function ClothesReadyDialogView({ text, onOk }: ClothesReadyDialogViewProps): ReactNode {
  const texts = useTexts();
  const shown =
    text ?? texts.tr('ผ้าของคุณพับเสร็จแล้ว\nกลับมารับผ้าได้เลย', 'Your clothes are folded and ready to pick up.');
  return (
    <div
      data-testid="clothesReadyDialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24 }}
    >
      <img src={assetUrl('assets/icons/wash_dry_fold_step_3.svg')} alt="" width={96} height={96} />
      <p data-testid="clothesReadyText" style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {shown}
      </p>
      <button
        type="button"
        data-testid="clothesReadyOk"
        onClick={onOk}
        style={{ minWidth: 120, padding: '10px 24px' }}
      >
        {texts.tr('ตกลง', 'OK')}
      </button>
    </div>
  );
}
