// The app's services, registered once at start-up as lazy singletons, in this order.
import { serviceLocator } from '../core/di/service-locator';
import { SystemConfigStore } from '../core/config/system-config-store';
import { HttpInspectorHolder } from '../core/network/http-inspector';
import { NavigatorKeys } from '../core/router/navigator-keys';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { TokenRefreshService } from '../core/token/token-refresh-service';
import { DeferredPermissionService, PermissionService } from '../platform/permissions/permission-service';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { DeferredInAppUpdateService, InAppUpdateService } from '../services/in-app-update-service';
import { AppLogger } from '../core/logging/app-logger';
import { DeferredPushService, PUSH_SERVICE, type PushService } from '../services/push/push-service-handle';
import { QuickActionsService } from '../services/quick-actions-service';
import { ACCESS_TOKEN_SESSION } from '../core/token/token-source';
import { SessionTokens } from '../session/session-tokens';
import type { Environment } from '../core/config/environment';
import { kitPermissionDialogs } from '../ui/permission-dialogs/kit-permission-dialogs';

import { APP_LINK_RELAY, DeferredAppLinkRelay } from '../platform/app-link-relay/app-link-relay';
import { CUSTOM_TAB, DeferredCustomTab } from '../platform/custom-tab/custom-tab';
import { BrowserDeviceInfo, DEVICE_INFO } from '../platform/device/device-info';
import { APP_LIFECYCLE, BrowserAppLifecycle } from '../platform/lifecycle/app-lifecycle';
import {
  BROWSER_URL_LAUNCHER,
  DeferredUrlLauncher,
  URL_LAUNCHER,
} from '../platform/url-launcher/url-launcher';
import { loadOnce } from '../core/di/load-once';
import {
  HttpResponseCache,
  NEWS_RESPONSE_CACHE,
  PreferredResponseStore,
} from '../core/network/response-cache';

/** The news feed's answers count as fresh as long as the news holder keeps its lists (two hours). */
const NEWS_FRESH_MS = 2 * 3_600_000;
/** A stored feed may stand in for a failed request this long past its expiry. */
const NEWS_MAX_STALE_MS = 120_000;

const HTTP_INSPECTOR_MAX_CALLS = 1000;

/** The permission service with the UI kit's dialogs; its layer and holders load with its first call. */
async function loadPermissionService(): Promise<PermissionService> {
  const { PermissionServiceImpl } = await import('../platform/permissions/permission-service-impl');
  return new PermissionServiceImpl(kitPermissionDialogs);
}

/** The push service with the app's bindings; its modules load with the first call that needs them. */
async function loadAppPushService(): Promise<PushService> {
  return (await import('./app-push-service')).createAppPushService();
}

export function registerServices(environment: Environment): void {
  // Read now: by the time the shortcut handler is registered the router has rewritten the address.
  const launchUrl = typeof location === 'undefined' ? undefined : location.href;
  const locator = serviceLocator;
  locator.registerLazySingleton(
    PUSH_SERVICE,
    () =>
      new DeferredPushService(loadAppPushService, {
        read: () => locator.get(LocalStorageService).readMessageToken(),
        write: (token) => locator.get(LocalStorageService).writeMessageToken(token),
      }),
  );
  locator.registerLazySingleton(LocalStorageService, () => new LocalStorageService());
  locator.registerLazySingleton(SystemConfigStore, () => new SystemConfigStore());
  locator.registerLazySingleton(HttpInspectorHolder, () => new HttpInspectorHolder(HTTP_INSPECTOR_MAX_CALLS));
  locator.registerLazySingleton(NavigatorKeys, () => new NavigatorKeys());
  locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
  locator.registerLazySingleton(QuickActionsService, () => new QuickActionsService(launchUrl));
  locator.registerLazySingleton(AppLogger, () => new AppLogger(environment));
  locator.registerLazySingleton(
    PermissionService,
    () => new DeferredPermissionService(loadPermissionService),
  );
  locator.registerLazySingleton(
    InAppUpdateService,
    () =>
      new DeferredInAppUpdateService(
        async () => new (await import('../services/in-app-update-service-impl')).InAppUpdateServiceImpl(),
      ),
  );
  // One token holder for every client, image and state holder; the interface is what lower layers see.
  locator.registerLazySingleton(SessionTokens, () => new SessionTokens(locator.get(LocalStorageService)));
  locator.registerLazySingleton(ACCESS_TOKEN_SESSION, () => locator.get(SessionTokens));
  locator.registerLazySingleton(
    TokenRefreshService,
    () => new TokenRefreshService(locator.get(LocalStorageService)),
  );
  // Opening providers and coming back from them; the tab opens through the launcher, which can close it.
  // Both load with the first of them that is used.
  locator.registerLazySingleton(BROWSER_URL_LAUNCHER, () =>
    loadOnce(
      async () => new (await import('../platform/url-launcher/browser-url-launcher')).BrowserUrlLauncher(),
    ),
  );
  locator.registerLazySingleton(
    URL_LAUNCHER,
    () => new DeferredUrlLauncher(locator.get(BROWSER_URL_LAUNCHER)),
  );
  locator.registerLazySingleton(
    CUSTOM_TAB,
    () =>
      new DeferredCustomTab(async () => {
        const [{ BrowserCustomTab }, launcher] = await Promise.all([
          import('../platform/custom-tab/browser-custom-tab'),
          locator.get(BROWSER_URL_LAUNCHER)(),
        ]);
        return new BrowserCustomTab(launcher);
      }),
  );
  locator.registerLazySingleton(
    NEWS_RESPONSE_CACHE,
    () =>
      new HttpResponseCache(new PreferredResponseStore('brivano-news-feed'), {
        freshForMs: NEWS_FRESH_MS,
        maxStaleMs: NEWS_MAX_STALE_MS,
      }),
  );
  locator.registerLazySingleton(DEVICE_INFO, () => new BrowserDeviceInfo());
  locator.registerLazySingleton(APP_LIFECYCLE, () => new BrowserAppLifecycle());
  locator.registerLazySingleton(
    APP_LINK_RELAY,
    () =>
      new DeferredAppLinkRelay(
        async () =>
          new (await import('../platform/app-link-relay/broadcast-app-link-relay')).BroadcastAppLinkRelay(),
      ),
  );
}
