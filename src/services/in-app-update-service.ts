// In-app updates. A browser cannot update an installed app from inside it, so the browser layer
// always reports that no update is available; the store page is the way to update.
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

const notInBrowser = (): Promise<never> => Promise.reject(new Error('In-app updates are not available'));

export const browserInAppUpdateLayer: InAppUpdateLayer = {
  checkForUpdate: () =>
    Promise.resolve({
      updateAvailability: 'updateNotAvailable',
      immediateUpdateAllowed: false,
      flexibleUpdateAllowed: false,
    }),
  performImmediateUpdate: notInBrowser,
  startFlexibleUpdate: notInBrowser,
  completeFlexibleUpdate: notInBrowser,
};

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

export class InAppUpdateServiceImpl implements InAppUpdateService {
  updateInfo: AppUpdateInfo | undefined;

  constructor(private readonly layer: InAppUpdateLayer = browserInAppUpdateLayer) {}

  async checkForUpdate(onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    try {
      const info = await this.layer.checkForUpdate();
      this.updateInfo = info;
      if (info.updateAvailability !== 'updateAvailable') return;
      if (info.immediateUpdateAllowed) await this.performImmediateUpdate(onSuccess, onError);
      else if (info.flexibleUpdateAllowed) await this.startFlexibleUpdate();
    } catch (error) {
      onError(textOf(error));
    }
  }

  async performImmediateUpdate(onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    try {
      const result = await this.layer.performImmediateUpdate();
      if (result === 'userDeniedUpdate') onError('User denied update');
      else if (result === 'inAppUpdateFailed') onError('App Update Failed');
      else onSuccess();
    } catch (error) {
      onError(textOf(error));
    }
  }

  async startFlexibleUpdate(): Promise<void> {
    if ((await this.layer.startFlexibleUpdate()) === 'success') await this.layer.completeFlexibleUpdate();
  }
}
