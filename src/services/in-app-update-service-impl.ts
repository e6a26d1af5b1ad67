// The in-app update service over the platform's update layer (the browser's reports no update).
import type { AppUpdateInfo, InAppUpdateLayer, InAppUpdateService } from './in-app-update-service';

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
