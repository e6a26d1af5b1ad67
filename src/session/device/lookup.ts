// Shared services as the account holders find them: the instances start-up registered.
import { serviceLocator } from '../../core/di/service-locator';
import { localStorageService, type LocalStorageService } from '../../core/storage/local-storage-service';
import { PUSH_SERVICE, type PushService } from '../../services/push/push-service-handle';

export function lookupStorage(): LocalStorageService {
  return localStorageService();
}

export function lookupPushService(): PushService {
  return serviceLocator.get(PUSH_SERVICE);
}
