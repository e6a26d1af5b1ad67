// The services a test of views or holders needs, registered the way start-up registers them: one
// instance each, built from the test's own storage. Call inside a `describe` (or at the top of a file).
import { afterEach, beforeEach } from 'vitest';
import { serviceLocator } from '../core/di/service-locator';
import { NavigatorKeys } from '../core/router/navigator-keys';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { TokenRefreshService } from '../core/token/token-refresh-service';
import { BrivanoPushService } from '../services/push/brivano-push-service';
import { DeferredPushService, PUSH_SERVICE } from '../services/push/push-service-handle';
import { QuickActionsService } from '../services/quick-actions-service';
import { SystemConfigStore } from '../core/config/system-config-store';
import { APP_LIFECYCLE, BrowserAppLifecycle } from '../platform/lifecycle/app-lifecycle';

export interface TestServices {
  readonly storage?: () => LocalStorageService;
}

/**
 * Registers hooks rather than services, so the locator is filled again before each test and
 * emptied after it. `storage` replaces the storage factory, for a test that prepares its own.
 */
export function registerTestServices(services: TestServices = {}): void {
  beforeEach(() => {
    // Starts from an empty locator even if something was registered before this hook ran.
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(
      LocalStorageService,
      services.storage ?? (() => new LocalStorageService()),
    );
    serviceLocator.registerLazySingleton(NavigatorKeys, () => new NavigatorKeys());
    // The real push service is built inside the loader function, not when the handle is created.
    serviceLocator.registerLazySingleton(
      PUSH_SERVICE,
      () => new DeferredPushService(() => Promise.resolve(new BrivanoPushService())),
    );
    serviceLocator.registerLazySingleton(QuickActionsService, () => new QuickActionsService());
    serviceLocator.registerLazySingleton(SystemConfigStore, () => new SystemConfigStore());
    serviceLocator.registerLazySingleton(APP_LIFECYCLE, () => new BrowserAppLifecycle());
    // Takes its storage from the locator, so a `storage` given by the test reaches the token
    // service too.
    serviceLocator.registerLazySingleton(
      TokenRefreshService,
      () => new TokenRefreshService(serviceLocator.get(LocalStorageService)),
    );
  });
  afterEach(() => {
    // Must come before the reset, after which the service can no longer be looked up. The check
    // covers a test that emptied the locator itself.
    if (serviceLocator.isRegistered(TokenRefreshService)) serviceLocator.get(TokenRefreshService).clear();
    serviceLocator.reset();
  });
}
