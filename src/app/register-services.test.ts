/*
 * Checks what `registerServices` puts into the shared service locator: the order of the keys, one
 * instance per key, and that looking up a deferred handle loads none of its code. A second test
 * follows one browser launcher through the custom tab and the URL launcher with `window.open`
 * blocked. The others cover the logger level per environment and a repeated registration. Every
 * test registers into the same global locator, so it must be reset between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator, type ServiceKey } from '../core/di/service-locator';
import { SystemConfigStore } from '../core/config/system-config-store';
import { HttpInspectorHolder } from '../core/network/http-inspector';
import { NavigatorKeys } from '../core/router/navigator-keys';
import { localStorageService, LocalStorageService } from '../core/storage/local-storage-service';
import { appStorage } from '../core/storage/app-storage';
import { TokenRefreshService } from '../core/token/token-refresh-service';
import { DeferredPermissionService, PermissionService } from '../platform/permissions/permission-service';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { DeferredInAppUpdateService, InAppUpdateService } from '../services/in-app-update-service';
import { AppLogger } from '../core/logging/app-logger';
import { DeferredPushService, PUSH_SERVICE } from '../services/push/push-service-handle';
import { QuickActionsService } from '../services/quick-actions-service';
import { ACCESS_TOKEN_SESSION } from '../core/token/token-source';
import { SessionTokens } from '../session/session-tokens';
import { Environment } from '../core/config/environment';
import { registerServices } from './register-services';
import { APP_LINK_RELAY, DeferredAppLinkRelay } from '../platform/app-link-relay/app-link-relay';
import { CUSTOM_TAB, DeferredCustomTab } from '../platform/custom-tab/custom-tab';
import { DEVICE_INFO } from '../platform/device/device-info';
import { APP_LIFECYCLE } from '../platform/lifecycle/app-lifecycle';
import {
  BROWSER_URL_LAUNCHER,
  DeferredUrlLauncher,
  LaunchMode,
  URL_LAUNCHER,
} from '../platform/url-launcher/url-launcher';
import { BrowserUrlLauncher } from '../platform/url-launcher/browser-url-launcher';
import { NEWS_RESPONSE_CACHE } from '../core/network/response-cache';

/**
 * The expected registration order, compared by each key's `name`. A service added, removed or
 * moved in `registerServices` needs the same change here, at the same position.
 */
const keys: readonly ServiceKey<unknown>[] = [
  PUSH_SERVICE,
  LocalStorageService,
  SystemConfigStore,
  HttpInspectorHolder,
  NavigatorKeys,
  AnalyticsService,
  QuickActionsService,
  AppLogger,
  PermissionService,
  InAppUpdateService,
  SessionTokens,
  ACCESS_TOKEN_SESSION,
  TokenRefreshService,
  BROWSER_URL_LAUNCHER,
  URL_LAUNCHER,
  CUSTOM_TAB,
  NEWS_RESPONSE_CACHE,
  DEVICE_INFO,
  APP_LIFECYCLE,
  APP_LINK_RELAY,
];

describe('registerServices', () => {
  // Without the reset, the next `registerServices` would throw 'already registered', as the last
  // test shows.
  afterEach(() => serviceLocator.reset());

  it('registers the services in order, lazily, each looked up as one instance', () => {
    registerServices(Environment.DEV);
    expect(serviceLocator.registrations).toEqual(keys.map((k) => k.name));
    for (const key of keys) {
      const first: unknown = serviceLocator.get(key);
      // `toBe` compares identity, so a registration that built a new object per lookup would fail
      // here.
      expect(serviceLocator.get(key)).toBe(first);
    }
    // Looking a handle up loads nothing; its code loads with its first call.
    const permissions = serviceLocator.get(PermissionService);
    expect(permissions).toBeInstanceOf(DeferredPermissionService);
    // By now the loop has looked this handle up twice, so a load started by a lookup would show as
    // `loading`.
    expect((permissions as DeferredPermissionService).loading).toBe(false);
    const updates = serviceLocator.get(InAppUpdateService);
    expect(updates).toBeInstanceOf(DeferredInAppUpdateService);
    expect((updates as DeferredInAppUpdateService).loading).toBe(false);
    const relay = serviceLocator.get(APP_LINK_RELAY);
    expect(relay).toBeInstanceOf(DeferredAppLinkRelay);
    expect((relay as DeferredAppLinkRelay).loading).toBe(false);
    expect(serviceLocator.get(URL_LAUNCHER)).toBeInstanceOf(DeferredUrlLauncher);
    expect(serviceLocator.get(CUSTOM_TAB)).toBeInstanceOf(DeferredCustomTab);
    expect(serviceLocator.get(HttpInspectorHolder).maxCalls).toBe(1000);
    // The push modules are not loaded by looking the service up.
    const push = serviceLocator.get(PUSH_SERVICE);
    expect(push).toBeInstanceOf(DeferredPushService);
    expect((push as DeferredPushService).loading).toBe(false);
    expect(serviceLocator.get(LocalStorageService).isOpen).toBe(false);
    expect(serviceLocator.get(AnalyticsService).enabled).toBe(false);
    // Two keys lead to one object, so the session's tokens cannot differ between them.
    expect(serviceLocator.get(ACCESS_TOKEN_SESSION)).toBe(serviceLocator.get(SessionTokens));
    // Every user of the storage holds the one registered instance, with its one preference cache.
    expect(serviceLocator.get(TokenRefreshService).storage).toBe(serviceLocator.get(LocalStorageService));
    expect(appStorage()).toBe(localStorageService());
    expect(localStorageService()).toBe(serviceLocator.get(LocalStorageService));
  });

  it('the launcher and the browser tab share the one browser launcher, loaded with their first use', async () => {
    registerServices(Environment.DEV);
    // A browser that blocks every new context.
    const open = vi.fn(() => null);
    // Replaces the global `window.open`; a null return is how browsers report a blocked window.
    vi.stubGlobal('open', open);
    try {
      expect((serviceLocator.get(URL_LAUNCHER) as DeferredUrlLauncher).loading).toBe(false);
      // The same block surfaces in two ways: the custom tab rejects with an error, while the URL
      // launcher below resolves to false. A caller of the launcher has to check the result.
      await expect(serviceLocator.get(CUSTOM_TAB).launch('https://pay.example.com/x')).rejects.toThrow(
        'blocked by the browser',
      );
      expect(open).toHaveBeenCalledWith('https://pay.example.com/x', '_blank');
      const browser = await serviceLocator.get(BROWSER_URL_LAUNCHER)();
      expect(browser).toBeInstanceOf(BrowserUrlLauncher);
      // The key holds an async function rather than the launcher itself; calling it again must
      // give the same instance instead of building another.
      expect(await serviceLocator.get(BROWSER_URL_LAUNCHER)()).toBe(browser);
      await expect(
        serviceLocator.get(URL_LAUNCHER).launch('https://pay.example.com/y', LaunchMode.externalApplication),
      ).resolves.toBe(false);
      expect(open).toHaveBeenLastCalledWith('https://pay.example.com/y', '_blank');
    } finally {
      // In `finally`, so a failed expectation does not leave the blocked `open` in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [Environment.DEV, 'trace'],
    [Environment.UAT, 'trace'],
    [Environment.PROD, 'off'],
  ])('gives the %s logger level %s', (environment, level) => {
    registerServices(environment);
    expect(serviceLocator.get(AppLogger).level).toBe(level);
  });

  it('refuses to register twice', () => {
    registerServices(Environment.DEV);
    // The second call sits in a function so that `toThrow` can catch its error; the first must
    // succeed outside it.
    expect(() => registerServices(Environment.DEV)).toThrow(/already registered/);
  });
});
