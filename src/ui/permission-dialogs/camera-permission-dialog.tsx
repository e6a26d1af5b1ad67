import type { ReactNode } from 'react';
import { useTexts } from '../l10n/use-s';
import { GoToSettingsDialog } from './go-to-settings-dialog';

export interface CameraPermissionDialogProps {
  /** Opens the place where the camera permission can be changed. */
  readonly openAppSettings: () => void;
  readonly onClose: () => void;
}

/** The settings dialog for a missing camera permission. */
export function CameraPermissionDialog({ openAppSettings, onClose }: CameraPermissionDialogProps): ReactNode {
  const t = useTexts();
  return (
    <GoToSettingsDialog
      onGoToSetting={openAppSettings}
      onClose={onClose}
      message={t.tr(
        'Brivano ต้องการอนุญาตให้ใช้กล้องเพื่อใช้คุณสมบัตินี้ คุณต้องการไปที่การตั้งค่าแอพเพื่อให้สิทธิ์กล้องหรือไม่?',
        'Brivano requires camera permission to use this feature. Do you want to go to app settings to grant camera permission?',
      )}
    />
  );
}
