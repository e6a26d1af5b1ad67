// Shared services as the account holders find them: the instances start-up registered.
import { serviceLocator } from '../../core/di/service-locator';
import { localStorageService, type LocalStorageService } from '../../core/storage/local-storage-service';
import { BrivanoPushService } from '../../services/push/brivano-push-service';

export function lookupStorage(): LocalStorageService {
  return localStorageService();
}

export function lookupPushService(): BrivanoPushService {
  return serviceLocator.get(BrivanoPushService);
}
