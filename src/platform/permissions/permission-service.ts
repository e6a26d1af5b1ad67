// The app-wide permission service: the permissions layer, the settings path and the camera-permission dialog.
// The locator holds a handle; the service's code (the layer, the holders) loads with its first call.
import { ServiceToken } from '../../core/di/service-locator';
import { DeferredService } from '../../core/di/load-once';
import type { ComponentType } from 'react';
import type { AppPermission } from './device-permission';
import type { PermissionNotifier } from './permission-notifier';
import type { PermissionsLayer } from './permissions-layer';

export interface PermissionService {
  readonly layer: PermissionsLayer;
  /** A new holder for one permission over this service's layer. */
  createNotifier(permission: AppPermission): Promise<PermissionNotifier>;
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

/** The service as the locator holds it: every call waits for the one service `load` gives. */
export class DeferredPermissionService
  extends DeferredService<PermissionService>
  implements PermissionService
{
  readonly layer: PermissionsLayer;

  constructor(load: () => Promise<PermissionService>) {
    super(load);
    const layer = async (): Promise<PermissionsLayer> => (await this.service()).layer;
    this.layer = {
      status: async (permission) => (await layer()).status(permission),
      request: async (permission) => (await layer()).request(permission),
      shouldShowRationale: async (permission) => (await layer()).shouldShowRationale(permission),
      openAppSettings: async (permission) => (await layer()).openAppSettings(permission),
    };
  }

  async createNotifier(permission: AppPermission): Promise<PermissionNotifier> {
    return (await this.service()).createNotifier(permission);
  }

  async openAppSettings(permission?: AppPermission): Promise<boolean> {
    return (await this.service()).openAppSettings(permission);
  }

  async cameraPermissionDialog(): Promise<ComponentType<never>> {
    return (await this.service()).cameraPermissionDialog();
  }

  async showCameraPermissionDialog(): Promise<void> {
    await (await this.service()).showCameraPermissionDialog();
  }
}
