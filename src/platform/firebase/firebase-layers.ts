import type { AnalyticsCollectionLayer } from './analytics-collection';
import type { CrashReportingLayer } from './crash-reporting';
import type { FirebaseCore } from './firebase-app';
import type { MessagingRegistrationLayer } from './messaging-registration';
import type { FirebaseAnalyticsSdk } from './firebase-web-types';
import type { PushLayer } from '../push/push-layer';

export interface FirebaseLayers {
  readonly core: FirebaseCore;
  readonly crashReporting: CrashReportingLayer;
  readonly analytics: AnalyticsCollectionLayer;
  readonly messaging: MessagingRegistrationLayer;
  /** The analytics SDK of a Firebase build; none in local builds. */
  readonly analyticsSdk?: () => Promise<FirebaseAnalyticsSdk | null>;
  /** Messaging through the SDK of a Firebase build; none in local builds. */
  readonly createPushLayer?: (
    vapidKey: string,
    apiBaseUrl: string,
    registration: () => Promise<ServiceWorkerRegistration | undefined>,
  ) => PushLayer;
}
