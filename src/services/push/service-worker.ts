// The app's service worker: keeps the start path for an offline start, and handles push messages
// that arrive while the app is not in front. It shares only "backgroundPayment" with the app,
// through the same encrypted store.
import { APP_LINK_MESSAGE_TYPE } from '../../core/links/link-messages';
import { SKIP_WAITING_MESSAGE } from '../../platform/app-update/web-app-update';
import { SecureStore } from '../../core/storage/secure-store';
import { firebaseMessagingBackgroundHandler } from '../../services/push/firebase-messaging-background-handler';
import { pushMessageFromJson, pushMessageToJson, type PushMessage } from '../../services/push/push-message';
import { localizedNotificationText, safePictureUrl } from '../../services/push/push-routing';
import { OPENED_MESSAGE_TYPE } from '../../platform/push/push-layer';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { firebaseOptionsFromSettings } from '../../platform/firebase/firebase-options';
import { openedNotificationOf } from '../../platform/push/opened-notification';

// Minimal worker types: the app's type check runs with the DOM library only.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown; text(): string } | null;
}
interface ExtendableMessageEventLike extends ExtendableEvent {
  readonly data: unknown;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
  readonly action?: string;
}
interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: never) => void): void;
  __WB_MANIFEST: readonly ({ url: string; revision: string | null } | string)[];
}

declare const self: WorkerScope;

// ---- offline start: the start path precached, every other built file cached as it is used ----

const RUNTIME_CACHE = 'brivano-runtime';
const RUNTIME_MAX_ENTRIES = 200;

function installOfflineStart(): void {
  // The build lists only what the first screens and the signed-in shell's tabs need; see the
  // precache filter in vite.config.ts.
  precacheAndRoute([...self.__WB_MANIFEST]);
  cleanupOutdatedCaches();
  const appPage = '/index.html';
  // The network first, so a new build shows at once; the cached app page when offline.
  registerRoute(
    new NavigationRoute(async ({ request }) => {
      try {
        return await fetch(request);
      } catch {
        return (await matchPrecache(appPage)) ?? Response.error();
      }
    }),
  );
  // Later chunks, styles, fonts and pictures of this origin: hashed names, so the cache is fresh.
  registerRoute(
    ({ request, url }) =>
      url.origin === self.location.origin &&
      !url.pathname.startsWith('/api/') &&
      ['script', 'style', 'font', 'image'].includes(request.destination),
    new CacheFirst({
      cacheName: RUNTIME_CACHE,
      plugins: [new ExpirationPlugin({ maxEntries: RUNTIME_MAX_ENTRIES, purgeOnQuotaError: true })],
    }),
  );
  self.addEventListener('install', () => void self.skipWaiting());
  self.addEventListener('activate', (event: ExtendableEvent) =>
    event.waitUntil(
      caches
        .keys()
        // The caches of the worker before this one, which kept every built file.
        .then((names) =>
          Promise.all(names.filter((n) => n.startsWith('brivano-precache-')).map((n) => caches.delete(n))),
        )
        .then(() => self.clients.claim()),
    ),
  );
}

installOfflineStart();

// "Update" in the app: a newer worker that waits takes over at once (the page then reloads).
self.addEventListener('message', (event: ExtendableMessageEventLike) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === SKIP_WAITING_MESSAGE) event.waitUntil(self.skipWaiting());
});

// ---- push messages while the app is in the background ----

function readPush(event: PushEvent): PushMessage | undefined {
  if (!event.data) return undefined;
  try {
    return pushMessageFromJson(event.data.json());
  } catch {
    return undefined;
  }
}

async function showBackgroundNotification(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  // The worker cannot read the app's preferences; the sender's own texts are shown as they are.
  const { title, body } = localizedNotificationText(message, undefined);
  const image = safePictureUrl(message.data.imageUrl ?? message.notification.image);
  const options: NotificationOptions & Record<string, unknown> = {
    body,
    icon: '/icons/icon-192.png',
    badge: '/icons/icon-192.png',
    vibrate: [1500],
    data: { background: true, message: pushMessageToJson(message) },
  };
  try {
    await self.registration.showNotification(
      title,
      image ? ({ ...options, image } as NotificationOptions) : options,
    );
  } catch {
    // A picture the browser cannot load must not cost the notification.
    await self.registration.showNotification(title, options);
  }
}

// Builds with a Firebase configuration hand push messages to the Firebase SDK (below) instead.
const firebaseOptions = import.meta.env.VITE_FIREBASE_CONFIG
  ? firebaseOptionsFromSettings(import.meta.env)
  : null;

self.addEventListener('push', (event: PushEvent) => {
  if (firebaseOptions) return;
  const message = readPush(event);
  if (!message) return;
  event.waitUntil(
    Promise.all([
      firebaseMessagingBackgroundHandler(message, { openStore: openWorkerStore }).catch(() => undefined),
      showBackgroundNotification(message),
    ]),
  );
});

async function openWorkerStore(): Promise<{
  containsSecure(key: string): Promise<boolean>;
  writeSecure(key: string, value: string | null): Promise<void>;
}> {
  const store = await SecureStore.open();
  return {
    containsSecure: (key) => store.contains(key),
    writeSecure: (key, value) => (value === null ? store.delete(key) : store.write(key, value)),
  };
}

/** The app page a background message points at ("link" in its data), only on the app's own origin. */
function targetLinkOf(message: unknown): string | undefined {
  const data = (message as { data?: Record<string, unknown> } | null)?.data;
  const link = data?.link;
  if (typeof link !== 'string' || link === '') return undefined;
  try {
    const url = new URL(link, self.location.origin);
    return url.origin === self.location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

self.addEventListener('notificationclick', (event: NotificationEvent) => {
  event.notification.close();
  const data = openedNotificationOf(event.notification.data);
  // The SDK's own click handling would only focus a window; ours routes the message like any other.
  if (data.fromFirebase) event.stopImmediatePropagation();
  const background = data.background;
  const link = background ? targetLinkOf(data.message) : undefined;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const own = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (!own) {
        // A closed app starts fresh (at the message's link, if any); the message itself is not read.
        await self.clients.openWindow(link ?? '/');
        return;
      }
      await own.focus();
      if (!background) return;
      own.postMessage({ type: OPENED_MESSAGE_TYPE, message: data.message });
      if (link) own.postMessage({ type: APP_LINK_MESSAGE_TYPE, url: link });
    })(),
  );
});

// Registered after our own listeners, so our click handling comes first.
if (import.meta.env.VITE_FIREBASE_CONFIG && firebaseOptions) {
  const options = firebaseOptions;
  void import('../../platform/firebase/firebase-worker')
    .then(({ startFirebaseWorker }) =>
      startFirebaseWorker(options, async (payload) => {
        const message = pushMessageFromJson(payload);
        if (message) await firebaseMessagingBackgroundHandler(message, { openStore: openWorkerStore });
      }),
    )
    .catch(() => undefined);
}
