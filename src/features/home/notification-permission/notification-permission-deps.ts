// The notification step wired to the app: the browser's decision, the push service, the preferences.
import { serviceLocator } from '../../../core/di/service-locator';
import { LocalStorageService } from '../../../core/storage/local-storage-service';
import { PUSH_SERVICE } from '../../../services/push/push-service-handle';
import { NOTIFICATION_OFFER_KEY } from './notification-offer';
import type { NotificationPermissionDeps } from './notification-permission-cubit';

function browserPermission(): NotificationPermission | 'unsupported' {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

/** None where the app's services are not there (a shell drawn on its own): the step is then left out. */
export function appNotificationPermissionDeps(): NotificationPermissionDeps | undefined {
  if (!serviceLocator.isRegistered(LocalStorageService) || !serviceLocator.isRegistered(PUSH_SERVICE))
    return undefined;
  const storage = serviceLocator.get(LocalStorageService);
  return {
    permission: browserPermission,
    request: () => serviceLocator.get(PUSH_SERVICE).requestPermission(),
    readOffer: () => {
      const value = storage.get<string>(NOTIFICATION_OFFER_KEY);
      return typeof value === 'string' ? value : undefined;
    },
    writeOffer: (text) => storage.write(NOTIFICATION_OFFER_KEY, text),
  };
}
