import { afterEach, describe, expect, it } from 'vitest';
import { serviceLocator, type ServiceKey } from '../core/di/service-locator';
import { SystemConfigStore } from '../core/config/system-config-store';
import { HttpInspectorHolder } from '../core/network/http-inspector';
import { NavigatorKeys } from '../core/router/navigator-keys';
import { localStorageService, LocalStorageService } from '../core/storage/local-storage-service';
import { appStorage } from '../core/storage/app-storage';
import { TokenRefreshService } from '../core/token/token-refresh-service';
import { PermissionService, PermissionServiceImpl } from '../platform/permissions/permission-service';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { InAppUpdateService, InAppUpdateServiceImpl } from '../services/in-app-update-service';
import { AppLogger } from '../core/logging/app-logger';
import { BrivanoPushService } from '../services/push/brivano-push-service';
import { QuickActionsService } from '../services/quick-actions-service';
import { ACCESS_TOKEN_SESSION } from '../core/token/token-source';
import { SessionTokens } from '../session/session-tokens';
import { Environment } from '../core/config/environment';
import { registerServices } from './register-services';

const keys: readonly ServiceKey<unknown>[] = [
  BrivanoPushService,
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
];

describe('registerServices', () => {
  afterEach(() => serviceLocator.reset());

  it('registers the services in order, lazily, each looked up as one instance', () => {
    registerServices(Environment.DEV);
    expect(serviceLocator.registrations).toEqual(keys.map((k) => k.name));
    for (const key of keys) {
      const first: unknown = serviceLocator.get(key);
      expect(serviceLocator.get(key)).toBe(first);
    }
    expect(serviceLocator.get(PermissionService)).toBeInstanceOf(PermissionServiceImpl);
    expect(serviceLocator.get(InAppUpdateService)).toBeInstanceOf(InAppUpdateServiceImpl);
    expect(serviceLocator.get(HttpInspectorHolder).maxCalls).toBe(1000);
    expect(serviceLocator.get(BrivanoPushService).messaging).toBeUndefined();
    expect(serviceLocator.get(LocalStorageService).isOpen).toBe(false);
    expect(serviceLocator.get(AnalyticsService).enabled).toBe(false);
    expect(serviceLocator.get(ACCESS_TOKEN_SESSION)).toBe(serviceLocator.get(SessionTokens));
    // Every user of the storage holds the one registered instance, with its one preference cache.
    expect(serviceLocator.get(TokenRefreshService).storage).toBe(serviceLocator.get(LocalStorageService));
    expect(appStorage()).toBe(localStorageService());
    expect(localStorageService()).toBe(serviceLocator.get(LocalStorageService));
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
    expect(() => registerServices(Environment.DEV)).toThrow(/already registered/);
  });
});
