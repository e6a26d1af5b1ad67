// The app's Firebase layers, one set per process.
import { LocalAnalyticsCollection, type AnalyticsCollectionLayer } from './analytics-collection';
import { LocalCrashReporting, type CrashReportingLayer } from './crash-reporting';
import { LocalFirebaseCore, type FirebaseCore } from './firebase-app';
import { LocalMessagingRegistration, type MessagingRegistrationLayer } from './messaging-registration';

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

export interface FirebaseLayers {
  readonly core: FirebaseCore;
  readonly crashReporting: CrashReportingLayer;
  readonly analytics: AnalyticsCollectionLayer;
  readonly messaging: MessagingRegistrationLayer;
}

/** Local layers: no Firebase SDK is bundled, whatever the build settings say. */
export function createLocalFirebaseLayers(): FirebaseLayers {
  return {
    core: new LocalFirebaseCore(),
    crashReporting: new LocalCrashReporting(),
    analytics: new LocalAnalyticsCollection(),
    messaging: new LocalMessagingRegistration(),
  };
}

let layers: FirebaseLayers | undefined;

export function firebaseLayers(): FirebaseLayers {
  layers ??= createLocalFirebaseLayers();
  return layers;
}
