// Everything that runs before the root view exists. Each step is guarded on its own: an error is
// sent to crash reporting and start-up goes on, so the first screen always appears.
import { createElement, type ReactNode } from 'react';
import { serviceLocator } from '../core/di/service-locator';
import { setBlocObserver } from '../core/state/bloc-observer';
import { LocalStorageService } from '../core/storage/local-storage-service';
import {
  firebaseLayers,
  firebaseOptionsFromSettings,
  type FirebaseLayers,
  type FirebaseOptions,
} from '../platform/firebase';
import { createAnalyticsLayer, NoopAnalyticsLayer } from '../services/analytics/analytics-layer';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { debugLog } from '../core/logging/debug-log';
import { PUSH_SERVICE } from '../services/push/push-service-handle';
import { VersionControlCubit } from '../services/version-control/version-control-cubit';
import { afterFirstScreen } from './after-first-screen';
import { AppBlocObserver } from './app-bloc-observer';
import { BrivanoApp } from './brivano-app';
import { setDefaultFormattingLocale } from './default-locale';
import { DevelopmentAppWrapper } from './development-app-wrapper';
import { setHuaweiDevice } from '../platform/device/device-flags';
import {
  buildFlavorSetting,
  currentEnvironment,
  Environment,
  setCurrentEnvironment,
} from '../core/config/environment';
import {
  installGuardedZone,
  reportZoneError,
  routeDispatcherErrorsToCrashReporting,
  routeToolkitErrorsToCrashReporting,
} from './error-routes';
import { holdLaunchScreen, releaseLaunchScreen } from '../ui/startup/launch-screen';
import { registerServices } from './register-services';
import { enabledRefreshToken } from '../core/config/system-config-store';
import { tokenRefreshService } from '../core/token/token-refresh-service';
import { refreshOnResume } from '../session/refresh-on-resume';
import { bindLowerLayers } from './lower-layer-bindings';
import { preloadFirstScreen } from './routes';

/**
 * Everything start-up waits for before the first screen, each with its time limit in milliseconds.
 * Nothing else is awaited: push, analytics and crash reporting are set up after the first screen.
 */
export const START_UP_WAITS = {
  /** The build flavour (DEV when it does not come). */
  buildFlavor: 1_000,
  /** The portrait lock request. */
  orientation: 1_000,
} as const;

/** The flavour setting: exactly "uat" or "prod", anything else is DEV. */
export function environmentOfFlavor(answer: unknown): Environment {
  if (answer === 'uat') return Environment.UAT;
  if (answer === 'prod') return Environment.PROD;
  return Environment.DEV;
}

/** The build flavour as the environment record reads it from the build settings. */
export async function readBuildFlavor(
  settings: Readonly<Record<string, unknown>> = import.meta.env,
): Promise<Environment> {
  return Promise.resolve(environmentOfFlavor(buildFlavorSetting(settings)));
}

/** Resolves with the task, or after `ms` without cancelling it; a failure of the task is passed on. */
export function withTimeLimit<T>(task: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([task, limit]).finally(() => clearTimeout(timer));
}

export interface FirebaseSetUpDeps {
  readonly layers: FirebaseLayers;
  readonly options: FirebaseOptions | null;
}

function defaultFirebaseDeps(): FirebaseSetUpDeps {
  return { layers: firebaseLayers(), options: firebaseOptionsFromSettings(import.meta.env) };
}

let firebaseSetUp: Promise<void> | undefined;
let setUpDone = false;

export function isFirebaseSetUpDone(): boolean {
  return setUpDone;
}

/** Push, analytics and crash reporting; the first call runs it, every later call gets the same run. */
export function setUpFirebase(
  environment: Environment,
  deps: FirebaseSetUpDeps = defaultFirebaseDeps(),
): Promise<void> {
  firebaseSetUp ??= runFirebaseSetUp(environment, deps);
  return firebaseSetUp;
}

async function runFirebaseSetUp(
  environment: Environment,
  { layers, options }: FirebaseSetUpDeps,
): Promise<void> {
  try {
    await layers.core.initializeApp(options);
  } catch {
    debugLog('Error Register Firebase');
  }
  const push = serviceLocator.get(PUSH_SERVICE);
  const analytics = serviceLocator.get(AnalyticsService);
  setUpDone = true;
  await push.init();
  const { firebaseMessagingBackgroundHandler } = await import('./app-push-service');
  layers.messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  await layers.analytics.setAnalyticsCollectionEnabled(true);
  await layers.crashReporting.setCrashlyticsCollectionEnabled(true);
  routeToolkitErrorsToCrashReporting();
  routeDispatcherErrorsToCrashReporting();
  // DEV keeps the local layer even in a build that carries a Firebase configuration.
  analytics.setUp(
    environment === Environment.PROD,
    environment === Environment.DEV ? new NoopAnalyticsLayer() : createAnalyticsLayer(layers),
  );
}

/** Best effort: browsers lock only installed or full-screen apps; the manifest asks for portrait too. */
export async function lockPortrait(): Promise<void> {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation | undefined);
  const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  if (!orientation || typeof lock !== 'function') return;
  try {
    await withTimeLimit(lock.call(orientation, 'portrait'), START_UP_WAITS.orientation);
  } catch {
    // Not installed, not full screen, or not supported: the manifest's orientation stays.
  }
}

/** In DEV and UAT the development wrapper surrounds the root view; PROD shows it alone. */
export function rootViewFor(environment: Environment, app: ReactNode = createElement(BrivanoApp)): ReactNode {
  return environment === Environment.PROD ? app : createElement(DevelopmentAppWrapper, { app });
}

function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

export interface StartUpDeps {
  readonly render: (view: ReactNode) => void;
  /** The build settings the flavour is read from; the build's own by default. */
  readonly settings?: Readonly<Record<string, unknown>>;
  readonly firebase?: FirebaseSetUpDeps;
  readonly registerServices?: (environment: Environment) => void;
  /** Where uncaught errors are listened for; the window by default. */
  readonly errorTarget?: EventTarget;
  /** When the Firebase set-up may start; after the first screen by default. */
  readonly afterFirstScreen?: (run: () => void) => void;
}

function guarded(step: () => void): void {
  try {
    step();
  } catch (error) {
    reportZoneError(error);
  }
}

/** The program entry: returns once the guarded sequence has returned; the root view follows the orientation request. */
export async function main(deps: StartUpDeps): Promise<void> {
  const firebase = deps.firebase ?? defaultFirebaseDeps();
  installGuardedZone(firebase.layers.crashReporting, deps.errorTarget ?? window);

  bindLowerLayers();
  guarded(holdLaunchScreen);
  try {
    setCurrentEnvironment(
      (await withTimeLimit(readBuildFlavor(deps.settings), START_UP_WAITS.buildFlavor)) ?? Environment.DEV,
    );
  } catch (error) {
    reportZoneError(error);
  }
  const environment = currentEnvironment();
  guarded(() => (deps.registerServices ?? registerServices)(environment));
  // Every cold start begins on the start page, whose version check begins now, beside the loading
  // of the first screen's code.
  let versionControl: VersionControlCubit | undefined;
  guarded(() => {
    versionControl = new VersionControlCubit();
    versionControl.fetchEarly();
  });
  // The system bars belong to the browser; there is nothing to show or restyle.
  guarded(hideKeyboard);

  try {
    setHuaweiDevice(false);
    // Every storage operation waits for this opening and retries a failed one.
    void serviceLocator
      .get(LocalStorageService)
      .open()
      .catch(() => undefined);
  } catch {
    // Dropped like every other error of this step.
  }
  guarded(() => setDefaultFormattingLocale('th'));

  void lockPortrait().then(() => {
    startRootView(deps, environment, versionControl);
    startFirebaseAfterFirstScreen(environment, firebase, deps.afterFirstScreen);
  });
}

/**
 * Push, analytics and error routes are set up after the first screen; start-up never waits for
 * them, and the SDK (in builds that have one) loads with them. A failure is dropped: the app works without.
 */
export function startFirebaseAfterFirstScreen(
  environment: Environment,
  firebase: FirebaseSetUpDeps = defaultFirebaseDeps(),
  schedule: (run: () => void) => void = afterFirstScreen,
): void {
  schedule(() => {
    void setUpFirebase(environment, firebase).catch(() => undefined);
  });
}

function startRootView(
  deps: StartUpDeps,
  environment: Environment,
  versionControl: VersionControlCubit | undefined,
): void {
  guarded(() => setBlocObserver(new AppBlocObserver()));
  try {
    deps.render(rootViewFor(environment, createElement(BrivanoApp, { versionControl })));
  } catch (error) {
    reportZoneError(error);
    releaseLaunchScreen();
    return;
  }
  // In a task of its own: the root view's first render is long enough on a slow phone.
  setTimeout(() => guarded(preloadFirstScreen), 0);
  guarded(() => {
    if (typeof document === 'undefined') return;
    refreshOnResume({ service: tokenRefreshService(), refreshEnabled: () => enabledRefreshToken });
  });
  // The start page lets the launch screen go: every cold start begins there, whatever its address.
}

/** For tests only. */
export function resetStartUpForTests(): void {
  firebaseSetUp = undefined;
  setUpDone = false;
}
