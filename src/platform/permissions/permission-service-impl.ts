// The permission service over the app's permissions layer.
import type { ComponentType } from 'react';
import { AppPermission } from './device-permission';
import { PermissionNotifier } from './permission-notifier';
import type { PermissionDialogs, PermissionService } from './permission-service';
import { defaultPermissionsLayer, type PermissionsLayer } from './permissions-layer';

export class PermissionServiceImpl implements PermissionService {
  constructor(
    private readonly dialogs: PermissionDialogs,
    readonly layer: PermissionsLayer = defaultPermissionsLayer(),
  ) {}

  /**
   * Each call builds a separate notifier with its own value and stage; only the layer is shared.
   * Nothing is asked until the notifier gets a listener or is told to ask.
   */
  createNotifier(permission: AppPermission): Promise<PermissionNotifier> {
    return Promise.resolve(new PermissionNotifier(permission, this.layer));
  }

  openAppSettings(permission?: AppPermission): Promise<boolean> {
    return this.layer.openAppSettings(permission);
  }

  cameraPermissionDialog(): Promise<ComponentType<never>> {
    return this.dialogs.cameraPermissionDialog();
  }

  /**
   * Hands the dialogs a callback that opens the settings for the camera. The returned promise
   * follows the dialog, not the settings call, whose result is dropped.
   */
  async showCameraPermissionDialog(): Promise<void> {
    await this.dialogs.showCameraPermissionDialog(() => {
      void this.openAppSettings(AppPermission.camera);
    });
  }
}
