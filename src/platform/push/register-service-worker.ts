// Registers the app's service worker (offline start and background push messages).

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Resolves to the registration, or none where there is no worker (dev server, old browsers, tests).
 * Registers once, after the page has loaded, so the worker's install never competes with the first
 * screen; every caller gets the same registration.
 */
export function registerAppServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return Promise.resolve(undefined);
  registration ??= pageLoaded()
    .then(() => navigator.serviceWorker.register('/service-worker.js', { scope: '/' }))
    .catch(() => undefined);
  return registration;
}
