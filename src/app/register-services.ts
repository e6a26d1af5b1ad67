// The app's services, registered once at start-up as lazy singletons, in this order.
import { serviceLocator } from '../core/di/service-locator';
import { SystemConfigStore } from '../core/config/system-config-store';
import { HttpInspectorHolder } from '../core/network/http-inspector';
import { NavigatorKeys } from '../core/router/navigator-keys';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { TokenRefreshService } from '../core/token/token-refresh-service';
import { PermissionService, PermissionServiceImpl } from '../platform/permissions/permission-service';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { InAppUpdateService, InAppUpdateServiceImpl } from '../services/in-app-update-service';
import { AppLogger } from '../core/logging/app-logger';
import { BrivanoPushService } from '../services/push/brivano-push-service';
import { QuickActionsService } from '../services/quick-actions-service';
import { ACCESS_TOKEN_SESSION } from '../core/token/token-source';
import { SessionTokens } from '../session/session-tokens';
import type { Environment } from '../core/config/environment';
import { kitPermissionDialogs } from '../ui/permission-dialogs/kit-permission-dialogs';

const HTTP_INSPECTOR_MAX_CALLS = 1000;

export function registerServices(environment: Environment): void {
  // Read now: by the time the shortcut handler is registered the router has rewritten the address.
  const launchUrl = typeof location === 'undefined' ? undefined : location.href;
  const locator = serviceLocator;
  locator.registerLazySingleton(BrivanoPushService, () => new BrivanoPushService());
  locator.registerLazySingleton(LocalStorageService, () => new LocalStorageService());
  locator.registerLazySingleton(SystemConfigStore, () => new SystemConfigStore());
  locator.registerLazySingleton(HttpInspectorHolder, () => new HttpInspectorHolder(HTTP_INSPECTOR_MAX_CALLS));
  locator.registerLazySingleton(NavigatorKeys, () => new NavigatorKeys());
  locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
  locator.registerLazySingleton(QuickActionsService, () => new QuickActionsService(launchUrl));
  locator.registerLazySingleton(AppLogger, () => new AppLogger(environment));
  locator.registerLazySingleton(PermissionService, () => new PermissionServiceImpl(kitPermissionDialogs));
  locator.registerLazySingleton(InAppUpdateService, () => new InAppUpdateServiceImpl());
  // One token holder for every client, image and state holder; the interface is what lower layers see.
  locator.registerLazySingleton(SessionTokens, () => new SessionTokens(locator.get(LocalStorageService)));
  locator.registerLazySingleton(ACCESS_TOKEN_SESSION, () => locator.get(SessionTokens));
  locator.registerLazySingleton(
    TokenRefreshService,
    () => new TokenRefreshService(locator.get(LocalStorageService)),
  );
}
