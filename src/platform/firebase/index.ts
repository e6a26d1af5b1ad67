// The app's Firebase layers, one set per process.
import { LocalAnalyticsCollection } from './analytics-collection';
import { LocalCrashReporting } from './crash-reporting';
import { LocalFirebaseCore } from './firebase-app';
import { LocalMessagingRegistration } from './messaging-registration';
import type { FirebaseLayers } from './firebase-layers';
import { firebaseOptionsFromSettings } from './firebase-options';
import { createWebFirebaseLayers } from './web-firebase-layers';

export type { FirebaseOptions } from './firebase-options';
export { firebaseOptionsFromSettings } from './firebase-options';
export type { FirebaseAppHandle, FirebaseCore } from './firebase-app';
export { LocalFirebaseCore } from './firebase-app';
export type { CrashRecord, CrashReportingLayer, RecordErrorOptions } from './crash-reporting';
export { LocalCrashReporting } from './crash-reporting';
export type { AnalyticsCollectionLayer } from './analytics-collection';
export { LocalAnalyticsCollection } from './analytics-collection';
export type { BackgroundMessageHandler, MessagingRegistrationLayer } from './messaging-registration';
export { LocalMessagingRegistration } from './messaging-registration';

export type { FirebaseLayers } from './firebase-layers';
export type { FirebaseAnalyticsSdk, FirebaseWeb } from './firebase-web-types';
export { FirebasePushLayer, type MessagingSdk } from './firebase-push-layer';

/** Local layers: DEV, tests, and builds without a Firebase configuration. */
export function createLocalFirebaseLayers(): FirebaseLayers {
  return {
    core: new LocalFirebaseCore(),
    crashReporting: new LocalCrashReporting(),
    analytics: new LocalAnalyticsCollection(),
    messaging: new LocalMessagingRegistration(),
  };
}

let layers: FirebaseLayers | undefined;

/**
 * The build's layers. The condition is fixed at build time, so a build without a Firebase
 * configuration drops the SDK loader, and with it every SDK file.
 */
export function firebaseLayers(): FirebaseLayers {
  if (layers) return layers;
  const options = firebaseOptionsFromSettings(import.meta.env);
  if (import.meta.env.VITE_FIREBASE_CONFIG && options) {
    layers = createWebFirebaseLayers(options, () => import('./firebase-web'));
  } else {
    layers = createLocalFirebaseLayers();
  }
  return layers;
}
