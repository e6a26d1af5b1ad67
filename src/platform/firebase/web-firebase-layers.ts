// The Firebase layers of a build with a Firebase configuration. The SDK itself loads on first use
// (the set-up after the first screen, or a push call), once, and every layer shares it.
import { LocalCrashReporting } from './crash-reporting';
import type { FirebaseAppHandle, FirebaseCore } from './firebase-app';
import type { FirebaseOptions } from './firebase-options';
import { FirebasePushLayer, type MessagingSdk } from './firebase-push-layer';
import type { FirebaseAnalyticsSdk, FirebaseWeb } from './firebase-web-types';
import { LocalMessagingRegistration } from './messaging-registration';
import type { AnalyticsCollectionLayer } from './analytics-collection';
import type { FirebaseLayers } from './firebase-layers';

export type FirebaseWebModule = { startFirebaseWeb(options: FirebaseOptions): FirebaseWeb };

export class FirebaseWebLoader {
  private web: Promise<FirebaseWeb> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly load: () => Promise<FirebaseWebModule>,
  ) {}

  start(): Promise<FirebaseWeb> {
    this.web ??= this.load().then((m) => m.startFirebaseWeb(this.options));
    return this.web;
  }

  async messaging(): Promise<MessagingSdk> {
    const messaging = await (await this.start()).messaging();
    if (!messaging) throw new Error('This browser cannot receive push messages');
    return messaging;
  }

  async analytics(): Promise<FirebaseAnalyticsSdk | null> {
    return (await this.start()).analytics();
  }
}

class WebFirebaseCore implements FirebaseCore {
  constructor(private readonly loader: FirebaseWebLoader) {}

  async initializeApp(options: FirebaseOptions | null): Promise<FirebaseAppHandle> {
    await this.loader.start();
    return { name: '[DEFAULT]', options, local: false };
  }
}

class WebAnalyticsCollection implements AnalyticsCollectionLayer {
  collectionEnabled = false;

  constructor(private readonly loader: FirebaseWebLoader) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    (await this.loader.analytics())?.setCollectionEnabled(enabled);
  }
}

export function createWebFirebaseLayers(
  options: FirebaseOptions,
  load: () => Promise<FirebaseWebModule>,
): FirebaseLayers {
  const loader = new FirebaseWebLoader(options, load);
  return {
    analyticsSdk: () => loader.analytics(),
    createPushLayer: (vapidKey, apiBaseUrl, registration) =>
      new FirebasePushLayer({ sdk: () => loader.messaging(), vapidKey, registration, apiBaseUrl }),
    core: new WebFirebaseCore(loader),
    // Browsers have no Firebase crash service: errors go to the error report and analytics instead.
    crashReporting: new LocalCrashReporting(),
    analytics: new WebAnalyticsCollection(loader),
    // The service worker registers the real background handler itself.
    messaging: new LocalMessagingRegistration(),
  };
}
