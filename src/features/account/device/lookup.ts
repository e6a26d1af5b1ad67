// Shared services as the account holders find them: the registered instance, or a stand-in for tests.
import { serviceLocator } from '../../../core/di/service-locator';
import { LocalStorageService } from '../../../core/storage/local-storage-service';
import { BrivanoPushService } from '../../../services/push/brivano-push-service';

export function lookupStorage(): LocalStorageService {
  return serviceLocator.isRegistered(LocalStorageService)
    ? serviceLocator.get(LocalStorageService)
    : new LocalStorageService();
}

export function lookupPushService(): BrivanoPushService {
  return serviceLocator.isRegistered(BrivanoPushService)
    ? serviceLocator.get(BrivanoPushService)
    : new BrivanoPushService();
}
