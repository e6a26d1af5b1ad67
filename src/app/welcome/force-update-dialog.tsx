/*
 * Renders the body of a blocking update prompt: a logo, a message in the current language and one
 * full-width button. It keeps no state and has no way to close itself, so what closing means is up
 * to the code that shows it. The message needs pre-line, or its newline would collapse into a
 * space.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../ui/images/asset-url';
import { useTexts } from '../../ui/l10n';
import { FilledButton } from '../../ui/widgets/buttons';

/** Blocks the app until it is updated; Update opens the store and leaves the dialog open. */
export function ForceUpdateDialog({ onUpdate }: { onUpdate: () => void }): ReactNode {
  const t = useTexts();
  return (
    <div
      data-testid="forceUpdateDialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <img src={assetUrl('assets/logo/brivano-logo-2.png')} alt="Brivano" style={{ width: 140 }} />
      <p style={{ whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>
        {`Brivano ${t.tr(
          'มีเวอร์ชันใหม่แล้ว\nคุณจำเป็นต้องอัปเดตก่อนใช้งาน',
          'New version available\nYou need to update before use.',
        )}`}
      </p>
      <FilledButton testId="forceUpdateButton" fullWidth onPressed={onUpdate}>
        {t.tr('อัปเดต', 'Update')}
      </FilledButton>
    </div>
  );
}
