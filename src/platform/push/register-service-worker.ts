// Registers the app's service worker (offline start and background push messages).

/** Resolves to the registration, or none where there is no worker (dev server, old browsers, tests). */
export async function registerAppServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return undefined;
  try {
    return await navigator.serviceWorker.register('/service-worker.js', { scope: '/' });
  } catch {
    return undefined;
  }
}
