// Messaging through the Firebase web SDK. Tokens belong to the app's own service worker
// registration; no token is asked for unless the customer has granted notifications.
import { appConsole } from '../../core/logging/app-console';
import {
  listenToOpenedNotifications,
  requestBrowserNotificationPermission,
  type PushLayer,
  type PushListener,
  type PushPermissionStatus,
} from '../push/push-layer';
import { postPushTopic, type TopicAction } from '../push/push-topics';

/** The few SDK calls the layer makes, so tests can replace the SDK at its boundary. */
export interface MessagingSdk {
  getToken(options: {
    vapidKey: string;
    serviceWorkerRegistration: ServiceWorkerRegistration;
  }): Promise<string>;
  deleteToken(): Promise<boolean>;
  onMessage(listener: (payload: unknown) => void): () => void;
}

export interface FirebasePushLayerOptions {
  readonly sdk: () => Promise<MessagingSdk>;
  readonly vapidKey: string;
  /** The app's service worker registration; none means no token. */
  readonly registration: () => Promise<ServiceWorkerRegistration | undefined>;
  readonly permission?: () => NotificationPermission | undefined;
  /** Where the page tells us it came back to the front (token renewal check). */
  readonly visibility?: EventTarget;
  /** The back end's API base URL: topics go through it. */
  readonly apiBaseUrl: string;
  readonly fetch?: typeof fetch;
}

function browserPermission(): NotificationPermission | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification.permission;
}

export class FirebasePushLayer implements PushLayer {
  private lastToken: string | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private stopVisibility: (() => void) | null = null;

  constructor(private readonly options: FirebasePushLayerOptions) {}

  requestPermission(): Promise<PushPermissionStatus> {
    return requestBrowserNotificationPermission();
  }

  async getToken(): Promise<string | null> {
    // The SDK would itself open the browser's prompt; the in-app step is the only way to it.
    if ((this.options.permission ?? browserPermission)() !== 'granted') return null;
    const registration = await this.options.registration();
    if (!registration) return null;
    const sdk = await this.options.sdk();
    const token = await sdk.getToken({
      vapidKey: this.options.vapidKey,
      serviceWorkerRegistration: registration,
    });
    if (!token) return null;
    const previous = this.lastToken;
    this.lastToken = token;
    if (previous !== null && previous !== token) this.notifyToken(token);
    return token;
  }

  async deleteToken(): Promise<void> {
    const had = this.lastToken !== null;
    this.lastToken = null;
    // A token exists only where notifications were granted; deleting none must not load the SDK.
    if (!had && (this.options.permission ?? browserPermission)() !== 'granted') return;
    const sdk = await this.options.sdk();
    await sdk.deleteToken();
  }

  /**
   * The web SDK renews a token inside `getToken`; asking again when the page returns to the front
   * is how a renewed token is noticed. Listeners hear only tokens that differ from the last one.
   */
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    this.watchVisibility();
    return () => {
      this.tokenListeners.delete(listener);
      if (this.tokenListeners.size === 0) {
        this.stopVisibility?.();
        this.stopVisibility = null;
      }
    };
  }

  onForegroundMessage(listener: PushListener): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.options
      .sdk()
      .then((sdk) => {
        if (!stopped) stop = sdk.onMessage((payload) => listener(payload));
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onMessageOpened(listener: PushListener): () => void {
    return listenToOpenedNotifications(listener);
  }

  // A browser client cannot subscribe itself to a topic: the back end does it for the token.
  subscribeToTopic(topic: string): Promise<void> {
    return this.postTopic('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.postTopic('unsubscribe', topic);
  }

  private async postTopic(action: TopicAction, topic: string): Promise<void> {
    // Without notifications there is no token to subscribe.
    const token = await this.getToken();
    if (!token) return;
    await postPushTopic(
      this.options.fetch ?? fetch.bind(globalThis),
      this.options.apiBaseUrl,
      action,
      token,
      topic,
    );
  }

  private notifyToken(token: string): void {
    for (const l of [...this.tokenListeners]) {
      try {
        l(token);
      } catch (error) {
        appConsole.error('token listener failed', error);
      }
    }
  }

  private watchVisibility(): void {
    if (this.stopVisibility) return;
    const target = this.options.visibility ?? (typeof document === 'undefined' ? undefined : document);
    if (!target) return;
    const onChange = (): void => {
      if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
      if (this.lastToken === null) return;
      void this.getToken().catch(() => undefined);
    };
    target.addEventListener('visibilitychange', onChange);
    this.stopVisibility = () => target.removeEventListener('visibilitychange', onChange);
  }
}
