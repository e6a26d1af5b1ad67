// The Firebase web SDK itself. Only ever loaded with import(), after the first screen, and only in
// builds that carry a Firebase configuration.
import { initializeApp } from 'firebase/app';
import {
  initializeAnalytics,
  isSupported as analyticsSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
} from 'firebase/analytics';
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported as messagingSupported,
  onMessage,
} from 'firebase/messaging';
import type { FirebaseAnalyticsSdk, FirebaseWeb } from './firebase-web-types';
import type { FirebaseOptions } from './firebase-options';
import type { MessagingSdk } from './firebase-push-layer';

export function startFirebaseWeb(options: FirebaseOptions): FirebaseWeb {
  const app = initializeApp({ ...options });
  let messaging: Promise<MessagingSdk | null> | undefined;
  let analytics: Promise<FirebaseAnalyticsSdk | null> | undefined;
  return {
    messaging: () =>
      (messaging ??= messagingSupported().then((supported) => {
        if (!supported) return null;
        const handle = getMessaging(app);
        return {
          getToken: (o) => getToken(handle, o),
          deleteToken: () => deleteToken(handle),
          onMessage: (listener) => onMessage(handle, (payload) => listener(payload)),
        };
      })),
    analytics: () =>
      (analytics ??= analyticsSupported().then((supported) => {
        if (!supported || !options.measurementId) return null;
        // Screen views are the app's own; the SDK's automatic page views would double them.
        const handle = initializeAnalytics(app, { config: { send_page_view: false } });
        return {
          logEvent: (name, params) => logEvent(handle, name, params),
          setUserId: (id) => setUserId(handle, id),
          setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(handle, enabled),
        };
      })),
  };
}
