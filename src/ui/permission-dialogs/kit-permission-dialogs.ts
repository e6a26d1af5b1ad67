// The permission service's dialogs as the UI kit draws them, each loaded on demand.
import type { PermissionDialogs } from '../../platform/permissions/permission-service';
import type { AppPermission } from '../../platform/permissions/device-permission';

/**
 * The imports sit inside the functions, so a dialog's module loads at the first call and is reused
 * afterwards; a failed load rejects the returned promise.
 */
export const kitPermissionDialogs: PermissionDialogs = {
  cameraPermissionDialog: async () => (await import('./camera-permission-dialog')).CameraPermissionDialog,
  showCameraPermissionDialog: async (openSettings) =>
    (await import('./show-camera-permission-dialog')).showCameraPermissionDialog(openSettings),
};

/**
 * Resolves when the dialog has closed, not when it opens. Without a permission the steps use
 * general wording.
 */
export async function showKitSettingsInstructions(permission?: AppPermission): Promise<void> {
  const { showSettingsInstructions } = await import('./settings-instructions');
  await showSettingsInstructions(permission);
}
