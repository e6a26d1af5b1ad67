/*
 * Checks that a router built after the bindings reports its pushes to the observer of the
 * registered analytics service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../core/di/service-locator';
import { buildAppRouter, setRouteAnalytics, type AppRouter } from '../core/router/app-router';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { bindLowerLayers } from './lower-layer-bindings';
import { appRouteTable } from './routes';

/**
 * A zero timeout lets pending promise callbacks run before the test goes on.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('bindLowerLayers', () => {
  let router: AppRouter | undefined;
  // The registry and the route analytics outlive a test, so both are put back to neutral values.
  afterEach(() => {
    router?.dispose();
    serviceLocator.reset();
    setRouteAnalytics({ analyticsObserver: () => null, logScreenView: () => Promise.resolve() });
  });

  it("hands the registered analytics service's route observer to routers built afterwards", async () => {
    const analytics = new AnalyticsService();
    // The factory below returns this same instance, so the router's calls reach the spy.
    const didPush = vi.spyOn(analytics.routeObserver, 'didPush');
    serviceLocator.registerLazySingleton(AnalyticsService, () => analytics);
    bindLowerLayers();

    router = buildAppRouter({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
    // Lets the initial page settle first, so that the last recorded push is the one for "setting".
    await settle();
    void router.push('setting');
    await settle();
    expect(didPush).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'setting' }), expect.anything());
  });
});
