import { createElement } from 'react';
import { tr } from '../l10n/s';
import { CameraPermissionDialog } from './camera-permission-dialog';
import { presentPermissionDialog } from './dialog-presenter';

/** Opens the camera-permission dialog (tap outside closes it); "Go to setting" keeps it open. */
export async function showCameraPermissionDialog(openAppSettings: () => void): Promise<void> {
  await presentPermissionDialog<boolean>(
    (close) => createElement(CameraPermissionDialog, { openAppSettings, onClose: () => close(false) }),
    { label: tr('สิทธิ์การใช้กล้อง', 'Camera permission') },
  );
}
