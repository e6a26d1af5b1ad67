// The in-app update service over the platform's update layer. In a browser a newer build arrives as
// a new service worker: the update lets it take over and reloads, or says the app is up to date.
import { applyWebAppUpdate, hasWebAppUpdate } from '../platform/app-update/web-app-update';
import { tr } from '../ui/l10n';
import { showToast } from '../ui/toast';
import type { AppUpdateInfo, InAppUpdateLayer, InAppUpdateService } from './in-app-update-service';

/**
 * Typed as never so that it fits each layer method, whatever result that method promises.
 */
const notInBrowser = (): Promise<never> => Promise.reject(new Error('In-app updates are not available'));

export interface BrowserUpdateDeps {
  readonly hasUpdate?: () => Promise<boolean>;
  /**
   * 'reloading' means success and 'unavailable' rejects; any other answer counts as a failed
   * update.
   */
  readonly applyUpdate?: () => Promise<string>;
  /** Told when there is nothing newer to install. */
  readonly onUpToDate?: () => void;
}

const sayUpToDate = (): void =>
  void showToast(tr('แอปเป็นเวอร์ชันล่าสุดแล้ว', 'The app is up to date.'), { position: 'bottom' });

/** A waiting worker is an immediate update; there is no flexible one in a browser. */
export function browserUpdateLayer(deps: BrowserUpdateDeps = {}): InAppUpdateLayer {
  const hasUpdate = deps.hasUpdate ?? (() => hasWebAppUpdate());
  const applyUpdate = deps.applyUpdate ?? (() => applyWebAppUpdate());
  const onUpToDate = deps.onUpToDate ?? sayUpToDate;
  return {
    // The check itself tells the user when nothing is waiting, because the service then returns
    // without calling either callback.
    checkForUpdate: async () => {
      const waiting = await hasUpdate();
      if (!waiting) onUpToDate();
      return {
        updateAvailability: waiting ? 'updateAvailable' : 'updateNotAvailable',
        immediateUpdateAllowed: waiting,
        flexibleUpdateAllowed: false,
      };
    },
    performImmediateUpdate: async () => {
      const outcome = await applyUpdate();
      // The rejection reaches the service's catch, so the caller's onError gets this text and not
      // 'App Update Failed'.
      if (outcome === 'unavailable') return notInBrowser();
      return outcome === 'reloading' ? 'success' : 'inAppUpdateFailed';
    },
    startFlexibleUpdate: notInBrowser,
    completeFlexibleUpdate: notInBrowser,
  };
}

export const browserInAppUpdateLayer: InAppUpdateLayer = browserUpdateLayer();

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class InAppUpdateServiceImpl implements InAppUpdateService {
  /**
   * Undefined until a check succeeds; a later check that fails leaves the previous answer in
   * place.
   */
  updateInfo: AppUpdateInfo | undefined;

  constructor(private readonly layer: InAppUpdateLayer = browserInAppUpdateLayer) {}

  /**
   * Neither callback runs when there is no update or when a flexible one goes through. Failures,
   * including those of the flexible path, end in onError.
   */
  async checkForUpdate(onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    try {
      const info = await this.layer.checkForUpdate();
      this.updateInfo = info;
      if (info.updateAvailability !== 'updateAvailable') return;
      // Immediate wins when both kinds are allowed. If neither is, nothing happens.
      if (info.immediateUpdateAllowed) await this.performImmediateUpdate(onSuccess, onError);
      else if (info.flexibleUpdateAllowed) await this.startFlexibleUpdate();
    } catch (error) {
      onError(textOf(error));
    }
  }

  /**
   * A failing layer does not make this reject: each result or error leads to a callback.
   */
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

  /**
   * There is no callback here, so a direct caller sees a failure as a rejection. A start that
   * answers anything but 'success' ends quietly without completing.
   */
  async startFlexibleUpdate(): Promise<void> {
    if ((await this.layer.startFlexibleUpdate()) === 'success') await this.layer.completeFlexibleUpdate();
  }
}
