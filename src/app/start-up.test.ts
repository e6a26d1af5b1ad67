/*
 * Exercises the start-up sequence: the build flavour picks the environment, the environment picks
 * the root view, and the Firebase set-up follows the first screen. The render function, Firebase
 * layers and error target are handed to main, while the push, storage and analytics services come
 * from the service locator, so the tests can watch the steps on a fake clock. Start-up keeps state
 * at module level, such as the environment, the set-up run and the bloc observer, which is why it
 * is reset before each start-up test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { serviceLocator } from '../core/di/service-locator';
import { blocObserver, setBlocObserver, BlocObserver } from '../core/state/bloc-observer';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { createLocalFirebaseLayers, LocalCrashReporting, type FirebaseLayers } from '../platform/firebase';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { PUSH_SERVICE, type PushService } from '../services/push/push-service-handle';
import { firebaseMessagingBackgroundHandler } from '../services/push/firebase-messaging-background-handler';
import { AppBlocObserver } from './app-bloc-observer';
import { BrivanoApp } from './brivano-app';
import { defaultFormattingLocale, setDefaultFormattingLocale } from './default-locale';
import { DevelopmentAppWrapper } from './development-app-wrapper';
import { isHuaweiDevice, setHuaweiDevice } from '../platform/device/device-flags';
import { Environment, currentEnvironment, resetEnvironmentForTests } from '../core/config/environment';
import { errorRouteState } from './error-routes';
import {
  environmentOfFlavor,
  isFirebaseSetUpDone,
  main,
  readBuildFlavor,
  resetStartUpForTests,
  rootViewFor,
  setUpFirebase,
} from './start-up';

const flavoured = (flavor: unknown): Readonly<Record<string, unknown>> => ({ VITE_FLAVOR: flavor });

describe('readBuildFlavor', () => {
  // Matching is exact: another letter case, a leading space, null or a number falls back to DEV
  // instead of failing, so a mistyped flavour does not end up as PROD.
  it.each([
    ['uat', Environment.UAT],
    ['prod', Environment.PROD],
    ['UAT', Environment.DEV],
    ['PROD', Environment.DEV],
    [' uat', Environment.DEV],
    ['dev', Environment.DEV],
    ['', Environment.DEV],
    [null, Environment.DEV],
    [42, Environment.DEV],
  ])('answer %j gives %s', async (answer, expected) => {
    expect(environmentOfFlavor(answer)).toBe(expected);
    await expect(readBuildFlavor(flavoured(answer))).resolves.toBe(expected);
  });

  it('gives DEV when the build names no flavour', async () => {
    await expect(readBuildFlavor({})).resolves.toBe(Environment.DEV);
  });
});

describe('rootViewFor', () => {
  it.each([
    [Environment.DEV, true],
    [Environment.UAT, true],
    [Environment.PROD, false],
  ])('%s wraps the root view: %s', (environment, wrapped) => {
    // The element is inspected without being rendered: its type tells which component is
    // outermost, and the wrapper carries the app in its app prop.
    const view = rootViewFor(environment) as ReactElement<{ app?: ReactElement }>;
    if (wrapped) {
      expect(view.type).toBe(DevelopmentAppWrapper);
      expect(view.props.app?.type).toBe(BrivanoApp);
    } else {
      expect(view.type).toBe(BrivanoApp);
    }
  });
});

/** A push service whose set-up takes `ms`. */
function slowPush(ms: number): { service: PushService; init: ReturnType<typeof vi.fn> } {
  // The promise resolves through a timer, so under fake timers the test decides when the push step
  // ends; even with 0 ms the clock has to be run.
  const init = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  return { service: { init } as unknown as PushService, init };
}

/**
 * Registers the given push service, a storage whose open resolves at once unless a test passes its
 * own, and a real AnalyticsService whose handle and enabled flag the tests read.
 */
function registerFakes(push: PushService, open = vi.fn(() => Promise.resolve())): void {
  serviceLocator.registerLazySingleton(PUSH_SERVICE, () => push);
  serviceLocator.registerLazySingleton(
    LocalStorageService,
    () => ({ open }) as unknown as LocalStorageService,
  );
  serviceLocator.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
}

describe('start-up', () => {
  let layers: FirebaseLayers;
  let crash: LocalCrashReporting;
  let errorTarget: EventTarget;

  beforeEach(() => {
    vi.useFakeTimers();
    serviceLocator.reset();
    resetEnvironmentForTests();
    resetStartUpForTests();
    crash = new LocalCrashReporting(() => undefined);
    layers = { ...createLocalFirebaseLayers(), crashReporting: crash };
    // A separate target for each test keeps start-up's error listeners off the window and out of
    // the next test.
    errorTarget = new EventTarget();
    // Starting from a plain observer means that finding an AppBlocObserver later proves that
    // start-up installed it.
    setBlocObserver(new BlocObserver());
  });

  afterEach(() => {
    vi.useRealTimers();
    serviceLocator.reset();
    setDefaultFormattingLocale('th');
  });

  it('starts the root view at once, then a slow Firebase set-up, whose effects come when it finishes', async () => {
    const { service, init } = slowPush(15_000);
    const render = vi.fn();
    // The device flag and the locale are set to the opposite of what start-up should leave, false
    // and 'th', so the later checks show that main changed them.
    setHuaweiDevice(true);
    setDefaultFormattingLocale('en');
    // This open never resolves, so a start-up that waited for storage would never finish; the
    // render check below shows that it does not wait.
    const open = vi.fn(() => new Promise<void>(() => undefined));
    const done = main({
      render,
      settings: flavoured('uat'),
      firebase: { layers, options: null },
      registerServices: () => registerFakes(service, open),
      errorTarget,
      // Delays the set-up by 100 ms on the fake clock, which leaves a gap where the view is
      // rendered but the push service has not been touched.
      afterFirstScreen: (run) => setTimeout(run, 100),
    });

    await done;
    await vi.advanceTimersByTimeAsync(0);
    expect(render).toHaveBeenCalledTimes(1);
    expect(currentEnvironment()).toBe(Environment.UAT);
    expect(open).toHaveBeenCalledTimes(1);
    expect(isHuaweiDevice()).toBe(false);
    // The set-up waits for the first screen.
    expect(init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(init).toHaveBeenCalledTimes(1);
    expect((render.mock.calls[0]![0] as ReactElement).type).toBe(DevelopmentAppWrapper);
    expect(defaultFormattingLocale()).toBe('th');
    expect(blocObserver()).toBeInstanceOf(AppBlocObserver);
    // Still setting up: nothing after the push step has happened.
    const analytics = serviceLocator.get(AnalyticsService);
    expect(analytics.handle).toBeNull();
    expect(layers.messaging.backgroundHandler).toBeUndefined();
    expect(crash.collectionEnabled).toBe(false);
    expect(errorRouteState()).toEqual({ toolkitRouted: false, dispatcherRouted: false });

    await vi.advanceTimersByTimeAsync(15_000);
    // The background handler's module loads with the push service's, off the first load; on a busy
    // machine that import alone can take more than a second.
    await vi.waitFor(() => expect(layers.messaging.backgroundHandler).toBeDefined(), { timeout: 10_000 });
    expect(analytics.handle).not.toBeNull();
    // In UAT the service has its handle and the layer collects, yet enabled stays false; the next
    // test shows PROD turning it on.
    expect(analytics.enabled).toBe(false);
    expect(layers.messaging.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(layers.analytics.collectionEnabled).toBe(true);
    expect(crash.collectionEnabled).toBe(true);
    expect(errorRouteState()).toEqual({ toolkitRouted: true, dispatcherRouted: true });
  });

  it('runs the Firebase set-up only once, and enables screen views in PROD only', async () => {
    const { service, init } = slowPush(0);
    registerFakes(service);
    const first = setUpFirebase(Environment.PROD, { layers, options: null });
    const second = setUpFirebase(Environment.DEV, { layers, options: null });
    // The second call gets the very same promise and its environment is ignored, so enabled ends
    // up true as PROD asks, although DEV was passed last.
    expect(second).toBe(first);
    await vi.runAllTimersAsync();
    await first;
    expect(init).toHaveBeenCalledTimes(1);
    expect(isFirebaseSetUpDone()).toBe(true);
    expect(serviceLocator.get(AnalyticsService).enabled).toBe(true);
  });

  it('logs a failed Firebase initialisation and still runs the other steps', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { service, init } = slowPush(0);
    registerFakes(service);
    // The copy replaces just the core layer and keeps the shared crash layer, so
    // crash.collectionEnabled still tells whether the steps after the failure ran.
    const failing = { ...layers, core: { initializeApp: () => Promise.reject(new Error('no project')) } };
    const run = setUpFirebase(Environment.DEV, { layers: failing, options: null });
    await vi.runAllTimersAsync();
    await run;
    // Arguments of all calls are joined into one text, so the check does not depend on which call
    // or argument holds the message.
    expect(log.mock.calls.flat().join('\n')).toContain('Error Register Firebase');
    expect(init).toHaveBeenCalledTimes(1);
    expect(crash.collectionEnabled).toBe(true);
  });

  it('reports errors thrown during start-up and still renders the first screen', async () => {
    const render = vi.fn();
    const boom = new Error('registration failed');
    const done = main({
      render,
      settings: flavoured('prod'),
      firebase: { layers, options: null },
      registerServices: () => {
        throw boom;
      },
      errorTarget,
    });
    await vi.runAllTimersAsync();
    await done;
    expect(render).toHaveBeenCalledTimes(1);
    expect((render.mock.calls[0]![0] as ReactElement).type).toBe(BrivanoApp);
    // Registration threw before anything reached the locator, so later steps can fail too; the
    // check therefore asks that this error is among the records, and the next line that each
    // record is fatal.
    expect(crash.records.map((r) => r.error)).toContain(boom);
    expect(crash.records.every((r) => r.fatal)).toBe(true);
  });

  it('sends uncaught window errors and rejections to crash reporting', async () => {
    const { service } = slowPush(0);
    const done = main({
      render: vi.fn(),
      settings: flavoured('dev'),
      firebase: { layers, options: null },
      registerServices: () => registerFakes(service),
      errorTarget,
    });
    await vi.runAllTimersAsync();
    await done;
    const thrown = new Error('late');
    // Plain events with the browser's field names assigned stand for a real ErrorEvent and
    // PromiseRejectionEvent.
    const error = Object.assign(new Event('error'), { error: thrown, message: 'late' });
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'rejected' });
    errorTarget.dispatchEvent(error);
    errorTarget.dispatchEvent(rejection);
    // Comparing the last two records keeps the check free of anything reported earlier. The
    // rejection is recorded with its raw reason, the string itself, not wrapped in an Error.
    expect(crash.records.slice(-2).map((r) => [r.error, r.fatal])).toEqual([
      [thrown, true],
      ['rejected', true],
    ]);
  });
});
