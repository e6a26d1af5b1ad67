/*
 * Runs the update functions against hand-built service worker containers. The fake worker is a
 * real event target whose state the test moves, and its message handler can fire controllerchange
 * on the container, which makes the takeover happen inside postMessage. A reload spy shows whether
 * the page would have been reloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyWebAppUpdate, hasWebAppUpdate, SKIP_WAITING_MESSAGE } from './web-app-update';

class FakeWorker extends EventTarget {
  /**
   * Looks onMessage up at call time, so a test can assign its handler after construction.
   */
  readonly postMessage = vi.fn((message: unknown) => this.onMessage(message));
  onMessage: (message: unknown) => void = () => undefined;
  constructor(public state: ServiceWorkerState) {
    super();
  }
  moveTo(state: ServiceWorkerState): void {
    // The state changes before the event, because the listener rereads worker.state when it fires.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * An undefined registration stands for a page with no service worker registered.
 */
function container(reg: Partial<ServiceWorkerRegistration> | undefined): ServiceWorkerContainer {
  const target = new EventTarget() as ServiceWorkerContainer;
  Object.assign(target, { getRegistration: () => Promise.resolve(reg) });
  return target;
}

function registration(waiting: FakeWorker | null, installing: FakeWorker | null = null) {
  return {
    waiting: waiting as unknown as ServiceWorker,
    installing: installing as unknown as ServiceWorker,
    update: vi.fn(() => Promise.resolve()),
  } as unknown as ServiceWorkerRegistration;
}

describe('applyWebAppUpdate', () => {
  it('lets the waiting worker take over, then reloads', async () => {
    const waiting = new FakeWorker('installed');
    const reg = registration(waiting);
    const sw = container(reg);
    // Fires during postMessage, so it is seen only because the code subscribes to controllerchange
    // before posting. If missed, the update would wait out its default 10 seconds.
    waiting.onMessage = () => sw.dispatchEvent(new Event('controllerchange'));
    const reload = vi.fn();
    expect(await applyWebAppUpdate({ serviceWorker: sw, reload })).toBe('reloading');
    expect(reg.update).toHaveBeenCalled();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: SKIP_WAITING_MESSAGE });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits for a worker that is still installing', async () => {
    const installing = new FakeWorker('installing');
    const sw = container(registration(null, installing));
    installing.onMessage = () => sw.dispatchEvent(new Event('controllerchange'));
    const reload = vi.fn();
    const outcome = applyWebAppUpdate({ serviceWorker: sw, reload });
    await Promise.resolve();
    // Works whether or not the code is listening yet, since it reads the state first and
    // subscribes only while that is still installing.
    installing.moveTo('installed');
    expect(await outcome).toBe('reloading');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row holds a factory, so its container and workers are built when the case runs.
  it.each<[string, () => ServiceWorkerContainer | undefined, string]>([
    ['nothing newer', () => container(registration(null)), 'upToDate'],
    [
      'a new worker that was thrown away',
      () => container(registration(null, new FakeWorker('redundant'))),
      'upToDate',
    ],
    ['no registration', () => container(undefined), 'unavailable'],
    ['no service worker at all', () => undefined, 'unavailable'],
  ])('%s: no reload, answers %s', async (_name, sw, outcome) => {
    const reload = vi.fn();
    // The serviceWorker key is present even when its value is undefined, which keeps the code from
    // falling back to navigator.
    expect(await applyWebAppUpdate({ serviceWorker: sw(), reload })).toBe(outcome);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('hasWebAppUpdate', () => {
  // Workers in the installing slot already have a final state here: installed counts as an update
  // at once, redundant as none.
  it.each([
    ['a waiting worker', () => container(registration(new FakeWorker('installed'))), true],
    ['a worker that installs', () => container(registration(null, new FakeWorker('installed'))), true],
    [
      'a worker thrown away while installing',
      () => container(registration(null, new FakeWorker('redundant'))),
      false,
    ],
    ['nothing newer', () => container(registration(null)), false],
    ['no registration', () => container(undefined), false],
    ['no worker support', () => undefined, false],
  ])('%s', async (_name, sw, expected) => {
    expect(await hasWebAppUpdate({ serviceWorker: sw() })).toBe(expected);
  });
});
