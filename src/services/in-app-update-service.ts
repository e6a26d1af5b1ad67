// In-app updates. In a browser the update is a newer build's service worker waiting to take over
// (an immediate update); without one the app is up to date. The locator holds a handle; the
// service's code loads with its first call.
import { DeferredService } from '../core/di/load-once';
import { ServiceToken } from '../core/di/service-locator';

export type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

export interface AppUpdateInfo {
  readonly updateAvailability: UpdateAvailability;
  readonly immediateUpdateAllowed: boolean;
  readonly flexibleUpdateAllowed: boolean;
}

export type AppUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

export interface InAppUpdateLayer {
  checkForUpdate(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<AppUpdateResult>;
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
}

export interface InAppUpdateService {
  /** The last update information the platform reported. */
  readonly updateInfo: AppUpdateInfo | undefined;
  checkForUpdate(onSuccess: () => void, onError: (message: string) => void): Promise<void>;
  performImmediateUpdate(onSuccess: () => void, onError: (message: string) => void): Promise<void>;
  startFlexibleUpdate(): Promise<void>;
}

/** Lookup key: `serviceLocator.get(InAppUpdateService)`. */
export const InAppUpdateService = new ServiceToken<InAppUpdateService>('InAppUpdateService');

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The service as the locator holds it: every call waits for the one service `load` gives. */
export class DeferredInAppUpdateService
  extends DeferredService<InAppUpdateService>
  implements InAppUpdateService
{
  /** Only a check sets it, and a check loads the service. */
  get updateInfo(): AppUpdateInfo | undefined {
    return this.loaded?.updateInfo;
  }

  async checkForUpdate(onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    const service = await this.serviceOr(onError);
    await service?.checkForUpdate(onSuccess, onError);
  }

  async performImmediateUpdate(onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    const service = await this.serviceOr(onError);
    await service?.performImmediateUpdate(onSuccess, onError);
  }

  async startFlexibleUpdate(): Promise<void> {
    await (await this.service()).startFlexibleUpdate();
  }

  /** The service's failures go to the error callback; so does a failed load. */
  private async serviceOr(onError: (message: string) => void): Promise<InAppUpdateService | undefined> {
    try {
      return await this.service();
    } catch (error) {
      onError(textOf(error));
      return undefined;
    }
  }
}
