// Updating the installed web app: a newer build arrives as a new service worker; once it controls
// the page, a reload runs the new build. There is no store to send the customer to.

export type WebAppUpdateOutcome = 'reloading' | 'upToDate' | 'unavailable';

export interface WebAppUpdateDeps {
  readonly serviceWorker?: ServiceWorkerContainer | undefined;
  readonly reload?: () => void;
  /** How long to wait for the new worker to take over before reloading anyway. */
  readonly takeOverTimeoutMs?: number;
}

export const SKIP_WAITING_MESSAGE = 'SKIP_WAITING';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Settles once an installing worker is installed (true) or was thrown away (false). */
function whenInstalled(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const check = (): boolean => {
      if (worker.state === 'redundant') resolve(false);
      else if (worker.state !== 'installing') resolve(true);
      else return false;
      return true;
    };
    if (check()) return;
    const onChange = (): void => {
      if (check()) worker.removeEventListener('statechange', onChange);
    };
    worker.addEventListener('statechange', onChange);
  });
}

function containerOf(deps: WebAppUpdateDeps): ServiceWorkerContainer | undefined {
  if ('serviceWorker' in deps) return deps.serviceWorker;
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/** Asks for a newer build; answers its worker once installed, none when there is nothing newer. */
async function newerWorker(container: ServiceWorkerContainer): Promise<ServiceWorker | null | undefined> {
  const registration = await container.getRegistration().catch(() => undefined);
  if (!registration) return undefined;
  await registration.update().catch(() => undefined);
  if (registration.waiting) return registration.waiting;
  const installing = registration.installing;
  if (!installing) return null;
  return (await whenInstalled(installing)) ? installing : null;
}

/** Whether a newer build is waiting (or installing) to take over; false without a worker. */
export async function hasWebAppUpdate(deps: WebAppUpdateDeps = {}): Promise<boolean> {
  const container = containerOf(deps);
  if (!container) return false;
  return ((await newerWorker(container)) ?? null) !== null;
}

/**
 * Looks for a newer build; when one is waiting (or still installing), lets it take over and
 * reloads the page. Answers "upToDate" when there is nothing newer, "unavailable" without a worker.
 */
export async function applyWebAppUpdate(deps: WebAppUpdateDeps = {}): Promise<WebAppUpdateOutcome> {
  const container = containerOf(deps);
  if (!container) return 'unavailable';
  const fresh = await newerWorker(container);
  if (fresh === undefined) return 'unavailable';
  if (!fresh) return 'upToDate';
  if (fresh.state === 'installed') {
    const takenOver = new Promise<void>((resolve) =>
      container.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
    fresh.postMessage({ type: SKIP_WAITING_MESSAGE });
    await Promise.race([takenOver, delay(deps.takeOverTimeoutMs ?? 10_000)]);
  }
  (deps.reload ?? (() => location.reload()))();
  return 'reloading';
}
