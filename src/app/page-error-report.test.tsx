import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRouterView } from '../core/router/app-router-view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../core/di/service-locator';
import { AppRouter } from '../core/router/app-router';
import { NavigatorConfigContext } from '../core/router/navigator-config';
import { testRouteTable } from '../test/test-routes';
import { LocalCrashReporting } from '../platform/firebase';
import { NoopAnalyticsLayer } from '../services/analytics/analytics-layer';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { appExceptionParams, installGuardedZone, reportPageError } from './error-routes';

const report = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../core/logging/error-report', async (original) => ({
  ...(await original<typeof import('../core/logging/error-report')>()),
  sendErrorReport: report,
}));

class PaymentFailure extends Error {
  override name = 'PaymentFailure';
}

function Home(): ReactNode {
  return <p>home page</p>;
}

function BrokenSetting(): ReactNode {
  throw new PaymentFailure('no wallet for 0812345678');
}

const routes = testRouteTable({ home: Home, setting: BrokenSetting });

/** Opens the app at a location with page errors reported, and lets the router settle. */
async function openAt(location: string): Promise<void> {
  AppRouter.configure({ routes, memory: { initialEntries: [location] } });
  render(
    <NavigatorConfigContext.Provider value={{ onPageError: reportPageError }}>
      <AppRouterView router={AppRouter.instance} />
    </NavigatorConfigContext.Provider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('errors of a page that fails to build', () => {
  let analytics: NoopAnalyticsLayer;
  let crash: LocalCrashReporting;
  let uninstall: () => void;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serviceLocator.reset();
    analytics = new NoopAnalyticsLayer();
    serviceLocator.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
    serviceLocator.get(AnalyticsService).setUp(false, analytics);
    crash = new LocalCrashReporting(() => undefined);
    uninstall = installGuardedZone(crash, new EventTarget());
    report.mockClear();
  });

  afterEach(() => {
    uninstall();
    AppRouter.resetForTests();
    serviceLocator.reset();
  });

  it('reach the error report and the analytics exception event, and the page still leads home', async () => {
    await openAt('/home/setting');
    expect(AppRouter.instance.currentLocation).toBe('/home');
    expect(report).toHaveBeenCalledWith(expect.stringContaining('PaymentFailure: no wallet'));
    // Name and message only; the number in the message never leaves with the event.
    expect(analytics.events).toContainEqual({ name: 'app_exception', params: { name: 'PaymentFailure' } });
    expect(crash.records.map((r) => r.fatal)).toContain(false);
  });

  it('leave out a location of no route: it leads home without a report', async () => {
    await openAt('/no/such/page');
    expect(AppRouter.instance.currentLocation).toBe('/home');
    expect(report).not.toHaveBeenCalled();
    expect(crash.records).toEqual([]);
  });

  it.each([
    [new TypeError('x is undefined'), { name: 'TypeError', message: 'x is undefined' }],
    ['plain text', { name: 'string', message: 'plain text' }],
    [{ code: 1 }, { name: 'object', message: '' }],
    [new Error('y'.repeat(150)), { name: 'Error', message: 'y'.repeat(100) }],
  ])('the exception event of %j is %j', (error, expected) => {
    expect(appExceptionParams(error)).toEqual(expected);
  });
});
