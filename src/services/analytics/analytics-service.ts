// The app's one door to analytics: screen views (PROD only), named events and the user id.
import { serviceLocator } from '../../core/di/service-locator';
import type { NavigatorObserver } from '../../core/router/route-history-observer';
import { createAnalyticsLayer, type AnalyticsLayer, type AnalyticsParams } from './analytics-layer';
import { safeAnalyticsParams, safeAnalyticsUserId } from './analytics-privacy';
import { AnalyticsRouteObserver, routerScreenViewOf } from './analytics-route-observer';

export class AnalyticsService {
  /** The analytics handle; unset until set-up. */
  handle: AnalyticsLayer | null = null;
  /**
   * The navigator observer the router installs. It exists from the start because the router is
   * built before the set-up (which follows the first screen); it records nothing until then.
   */
  readonly routeObserver: NavigatorObserver;
  /** True in PROD after set-up; screen views are sent only then. */
  enabled = false;

  /** `screenViewOf` names the screen view of a route (the router's table by default). */
  constructor(screenViewOf: (routeName: string | null) => string | undefined = routerScreenViewOf) {
    this.routeObserver = new AnalyticsRouteObserver((name) => this.logScreenView(name), screenViewOf);
  }

  /** Start-up calls this once: the handle and observer in every environment, the flag in PROD only. */
  setUp(isProd: boolean, layer: AnalyticsLayer = createAnalyticsLayer()): void {
    this.handle = layer;
    this.enabled = isProd;
  }

  async logScreenView(screenName: string): Promise<void> {
    if (!this.enabled || !this.handle) return;
    await this.handle.logEvent('screen_view', { screen_name: screenName, screen_class: 'Flutter' });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Before set-up there is nowhere to send to; dropping beats an unhandled failure in a caller that does not wait.
    if (!this.handle) return;
    await this.handle.logEvent(name, safeAnalyticsParams(params));
  }

  async setUserId(id: string | null): Promise<void> {
    if (!this.handle) return;
    await this.handle.setUserId(safeAnalyticsUserId(id));
  }
}

let fallback: AnalyticsService | undefined;

function service(): AnalyticsService {
  if (serviceLocator.isRegistered(AnalyticsService)) return serviceLocator.get(AnalyticsService);
  fallback ??= new AnalyticsService();
  return fallback;
}

/** Records a screen view when analytics is enabled (PROD); otherwise nothing. */
export function logScreenView(screenName: string): Promise<void> {
  return service().logScreenView(screenName);
}

/** The payment pages' form: the context is not used; starts the record and completes at once. */
export function logScreenViewFrom(_context: unknown, screenName: string): Promise<void> {
  void logScreenView(screenName).catch(() => undefined);
  return Promise.resolve();
}

/** Records a named event, whatever the enabled flag says. */
export function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  return service().logEvent(name, params);
}

export function setAnalyticsUserId(id: string | null): Promise<void> {
  return service().setUserId(id);
}
