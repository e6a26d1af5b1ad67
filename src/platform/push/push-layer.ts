// The seam between the push service and whatever delivers push messages in this build.

export type PushPermissionStatus = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

export type PushListener = (raw: unknown) => void;

export interface PushLayer {
  /** Asks for permission to show notifications (alert, badge and sound where the platform has them). */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in front; returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Notifications the customer tapped while the app was in the background. */
  onMessageOpened(listener: PushListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Renewed tokens, where the layer can notice them; returns the unsubscribe. */
  onTokenRefresh?(listener: (token: string) => void): () => void;
}

/** The browser's current decision, without asking. */
export function currentPushPermission(): PushPermissionStatus {
  return typeof Notification === 'undefined' ? 'denied' : permissionStatusOf(Notification.permission);
}

/** Maps the browser's notification permission to the messaging platform's statuses. */
export function permissionStatusOf(permission: NotificationPermission | undefined): PushPermissionStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

export async function requestBrowserNotificationPermission(): Promise<PushPermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission !== 'default') return permissionStatusOf(Notification.permission);
  try {
    return permissionStatusOf(await Notification.requestPermission());
  } catch {
    return 'notDetermined';
  }
}

/** A layer for builds without any messaging: no token, no messages, topics refused. */
export class SilentPushLayer implements PushLayer {
  requestPermission(): Promise<PushPermissionStatus> {
    return requestBrowserNotificationPermission();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
  onForegroundMessage(): () => void {
    return () => undefined;
  }
  onMessageOpened(listener: PushListener): () => void {
    return listenToOpenedNotifications(listener);
  }
  subscribeToTopic(topic: string): Promise<void> {
    return Promise.reject(new Error(`No messaging in this build: cannot subscribe to ${topic}`));
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return Promise.reject(new Error(`No messaging in this build: cannot unsubscribe from ${topic}`));
  }
}

/** Message type the service worker posts when the customer taps one of its notifications. */
export const OPENED_MESSAGE_TYPE = 'brivano-push-opened';

/** Taps on background notifications, reported by our own service worker. */
export function listenToOpenedNotifications(listener: PushListener): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return () => undefined;
  const onMessage = (event: MessageEvent<unknown>): void => {
    // Only our origin's worker can post here; still refuse anything that says otherwise.
    if (event.origin && typeof location !== 'undefined' && event.origin !== location.origin) return;
    const payload = event.data as { type?: unknown; message?: unknown } | null;
    if (payload?.type === OPENED_MESSAGE_TYPE) listener(payload.message);
  };
  container.addEventListener('message', onMessage);
  return () => container.removeEventListener('message', onMessage);
}
