// The app-wide permission service: the permissions layer, the settings path and the camera-permission dialog.
import { ServiceToken } from '../../core/di/service-locator';
import type { ComponentType } from 'react';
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
  cameraPermissionDialog(): Promise<ComponentType<never>>;
  /** Opens the camera-permission dialog; resolves when it closes. */
  showCameraPermissionDialog(): Promise<void>;
}

/** Lookup key: `serviceLocator.get(PermissionService)`. */
export const PermissionService = new ServiceToken<PermissionService>('PermissionService');

/** The dialogs the service opens; they are views of the UI kit, which start-up passes in. */
export interface PermissionDialogs {
  /** The camera-permission dialog's view, loaded on demand. */
  readonly cameraPermissionDialog: () => Promise<ComponentType<never>>;
  /** Opens the camera-permission dialog; `openSettings` runs when the customer asks for the settings. */
  readonly showCameraPermissionDialog: (openSettings: () => void) => Promise<void>;
}

export class PermissionServiceImpl implements PermissionService {
  constructor(
    private readonly dialogs: PermissionDialogs,
    readonly layer: PermissionsLayer = defaultPermissionsLayer(),
  ) {}

  createNotifier(permission: AppPermission): PermissionNotifier {
    return new PermissionNotifier(permission, this.layer);
  }

  openAppSettings(permission?: AppPermission): Promise<boolean> {
    return this.layer.openAppSettings(permission);
  }

  cameraPermissionDialog(): Promise<ComponentType<never>> {
    return this.dialogs.cameraPermissionDialog();
  }

  async showCameraPermissionDialog(): Promise<void> {
    await this.dialogs.showCameraPermissionDialog(() => {
      void this.openAppSettings(AppPermission.camera);
    });
  }
}
