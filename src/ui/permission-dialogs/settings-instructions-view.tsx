/*
 * Lists three steps for the browser's own settings and ends with an OK button. Only the last step
 * depends on `permission`; the other texts are fixed. The view holds no state and does not close
 * itself: `showSettingsInstructions` passes an `onDone` that closes the dialog with true.
 */
import type { ReactNode } from 'react';
import { AppPermission } from '../../platform/permissions/device-permission';
import { useTexts } from '../l10n/use-s';
import { FilledButton } from '../widgets/buttons';

export interface SettingsInstructionsViewProps {
  /**
   * May be left out when the caller has no particular permission to name.
   */
  readonly permission?: AppPermission;
  readonly onDone: () => void;
}

/** A page cannot open the phone's settings: this tells the customer where to allow the permission. */
export function SettingsInstructionsView({ permission, onDone }: SettingsInstructionsViewProps): ReactNode {
  const t = useTexts();
  // Put into the last step's sentence in both languages, so it goes through the same `t` to keep
  // noun and sentence in one language. A missing or other permission falls through to the general
  // words: "Allow the permission, then come back to the app."
  const what =
    permission === AppPermission.camera
      ? t.tr('กล้อง', 'Camera')
      : permission === AppPermission.location
        ? t.tr('ตำแหน่ง', 'Location')
        : permission === AppPermission.notification
          ? t.tr('การแจ้งเตือน', 'Notifications')
          : t.tr('สิทธิ์ที่ต้องการ', 'the permission');
  return (
    <div data-testid="settingsInstructions" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: 0, fontSize: 18, textAlign: 'center' }} id="settings-instructions-title">
        {t.tr('เปิดสิทธิ์ในการตั้งค่าเบราว์เซอร์', 'Allow it in the browser settings')}
      </h2>
      <ol style={{ margin: 0, paddingInlineStart: 20, lineHeight: 1.6 }}>
        <li>
          {t.tr(
            'แตะไอคอนแม่กุญแจหรือการตั้งค่าข้างแถบที่อยู่',
            'Tap the lock or settings icon next to the address bar.',
          )}
        </li>
        <li>{t.tr('เปิด "สิทธิ์" หรือ "การตั้งค่าเว็บไซต์"', 'Open "Permissions" or "Site settings".')}</li>
        <li>{t.tr(`อนุญาต ${what} แล้วกลับมาที่แอป`, `Allow ${what}, then come back to the app.`)}</li>
      </ol>
      <FilledButton onPressed={onDone} testId="settingsInstructionsDone" fullWidth>
        {t.tr('ตกลง', 'OK')}
      </FilledButton>
    </div>
  );
}
