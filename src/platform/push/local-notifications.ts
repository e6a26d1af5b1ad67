// Local notifications through the service worker registration (or the page's Notification API).

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default' | 'low';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
  readonly ledColor: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  /** Plain text; the browser never renders markup in notifications. */
  readonly title: string;
  readonly body: string;
  /** Already checked to be an https address that loaded. */
  readonly image?: string;
  readonly actions?: readonly { readonly action: string; readonly title: string }[];
  /** JSON text handed back when the notification is tapped. */
  readonly payload: string;
}

const channels = new Map<string, NotificationChannel>();

/** Browsers have no channels; the record decides sound and vibration of the notifications on it. */
export function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  channels.set(channel.id, channel);
  return Promise.resolve();
}

export function notificationChannel(id: string): NotificationChannel | undefined {
  return channels.get(id);
}

const APP_ICON = '/icons/icon-192.png';

export function notificationOptions(n: LocalNotification): NotificationOptions & Record<string, unknown> {
  const channel = channels.get(n.channelId);
  return {
    body: n.body,
    icon: n.image ?? APP_ICON,
    badge: APP_ICON,
    ...(n.image ? { image: n.image } : {}),
    ...(n.actions && n.actions.length > 0 ? { actions: n.actions.map((a) => ({ ...a })) } : {}),
    tag: `${n.channelId}-${n.id}`,
    silent: channel ? !channel.playSound : false,
    ...(channel?.enableVibration ? { vibrate: [200, 100, 200] } : {}),
    data: { payload: n.payload },
  };
}

/** Shows the notification; resolves to false when the browser cannot or may not show it. */
export async function showLocalNotification(n: LocalNotification): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const options = notificationOptions(n);
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (registration) {
    await registration.showNotification(n.title, options);
    return true;
  }
  // Page notifications cannot carry action buttons.
  const { actions: _actions, ...pageOptions } = options;
  new Notification(n.title, pageOptions);
  return true;
}

/** Loads a picture once to learn whether it can be shown; the browser fetches it again from cache. */
export async function pictureLoads(
  url: string,
  fetchFn: typeof fetch = fetch.bind(globalThis),
): Promise<boolean> {
  try {
    const answer = await fetchFn(url, { mode: 'no-cors', credentials: 'omit' });
    // An opaque answer (another origin) cannot be read, but it did arrive.
    return answer.type === 'opaque' || answer.ok;
  } catch {
    return false;
  }
}
