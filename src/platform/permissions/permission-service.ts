// The app-wide permission service: the permissions layer, the settings path and the camera-permission dialog.
import { ServiceToken } from '../../core/di/service-locator';
import type { CameraPermissionDialog } from '../../ui/permission-dialogs/camera-permission-dialog';
import { AppPermission } from './device-permission';
import { PermissionNotifier } from './permission-notifier';
import { defaultPermissionsLayer, type PermissionsLayer } from './permissions-layer';

export interface PermissionService {
  readonly layer: PermissionsLayer;
  /** A new holder for one permission over this service's layer. */
  createNotifier(permission: AppPermission): PermissionNotifier;
  /** The place where a permission can be allowed again (instructions, since a page cannot open the phone's settings). */
  openAppSettings(permission?: AppPermission): Promise<boolean>;
  /** The camera-permission dialog's view, loaded on demand. */
  cameraPermissionDialog(): Promise<typeof CameraPermissionDialog>;
  /** Opens the camera-permission dialog; resolves when it closes. */
  showCameraPermissionDialog(): Promise<void>;
}

/** Lookup key: `serviceLocator.get(PermissionService)`. */
export const PermissionService = new ServiceToken<PermissionService>('PermissionService');

export class PermissionServiceImpl implements PermissionService {
  constructor(readonly layer: PermissionsLayer = defaultPermissionsLayer()) {}

  createNotifier(permission: AppPermission): PermissionNotifier {
    return new PermissionNotifier(permission, this.layer);
  }

  openAppSettings(permission?: AppPermission): Promise<boolean> {
    return this.layer.openAppSettings(permission);
  }

  async cameraPermissionDialog(): Promise<typeof CameraPermissionDialog> {
    const { CameraPermissionDialog: view } =
      await import('../../ui/permission-dialogs/camera-permission-dialog');
    return view;
  }

  async showCameraPermissionDialog(): Promise<void> {
    const { showCameraPermissionDialog } =
      await import('../../ui/permission-dialogs/show-camera-permission-dialog');
    await showCameraPermissionDialog(() => {
      void this.openAppSettings(AppPermission.camera);
    });
  }
}
