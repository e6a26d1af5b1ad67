// Shared services as the account holders find them: the registered instance, or one shared stand-in.
import { serviceLocator } from '../../core/di/service-locator';
import { localStorageService, type LocalStorageService } from '../../core/storage/local-storage-service';
import { BrivanoPushService } from '../../services/push/brivano-push-service';

export function lookupStorage(): LocalStorageService {
  return localStorageService();
}

let pushStandIn: BrivanoPushService | undefined;

export function lookupPushService(): BrivanoPushService {
  if (serviceLocator.isRegistered(BrivanoPushService)) return serviceLocator.get(BrivanoPushService);
  pushStandIn ??= new BrivanoPushService();
  return pushStandIn;
}
