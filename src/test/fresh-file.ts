// The test files of one worker share one process and one global scope (no per-file isolation: a fresh
// jsdom and a fresh module graph for every file cost more than the tests themselves). Each file still
// starts as if alone: the setup files call `startFileAfresh` before the file is imported.
import { vi } from 'vitest';

type Descriptors = Map<PropertyKey, PropertyDescriptor>;
type Listener = [
  target: EventTarget,
  type: string,
  listener: EventListenerOrEventListenerObject,
  capture: boolean,
];

interface Baseline {
  /** Own properties of each watched object as the first file found them. */
  readonly objects: [object, Descriptors][];
  /** Listeners on the watched targets added since the baseline. */
  readonly listeners: Listener[];
  /** Timers started since the baseline and not yet run or cleared. */
  readonly timeouts: Set<ReturnType<typeof setTimeout>>;
  readonly intervals: Set<ReturnType<typeof setInterval>>;
}

const BASELINE = Symbol.for('brivano.test.baseline');
// The test runner keeps its own state on the global object, and adds to it as it goes.
const RUNNER_KEY = /^__(vitest|VITEST|vite)/;

const descriptorsOf = (o: object): Descriptors =>
  new Map(Reflect.ownKeys(o).map((k) => [k, Object.getOwnPropertyDescriptor(o, k)!]));

const sameDescriptor = (a: PropertyDescriptor, b: PropertyDescriptor): boolean =>
  a.value === b.value &&
  a.get === b.get &&
  a.set === b.set &&
  a.writable === b.writable &&
  a.enumerable === b.enumerable &&
  a.configurable === b.configurable;

/** Puts back the own properties a file added, replaced or redefined (stubbed globals, `defineProperty`). */
function restoreObject(o: object, saved: Descriptors): void {
  for (const key of Reflect.ownKeys(o)) {
    if (key === BASELINE || (typeof key === 'string' && RUNNER_KEY.test(key))) continue;
    const was = saved.get(key);
    const now = Object.getOwnPropertyDescriptor(o, key);
    if (!now || (was && sameDescriptor(was, now))) continue;
    if (!now.configurable) {
      if (was && 'value' in was && now.writable) Reflect.set(o, key, was.value);
      continue;
    }
    if (was) Object.defineProperty(o, key, was);
    else Reflect.deleteProperty(o, key);
  }
  for (const [key, was] of saved) {
    if (!Object.getOwnPropertyDescriptor(o, key)) Object.defineProperty(o, key, was);
  }
}

/** Records listeners on `targets` so that a later file does not hear an earlier file's listeners. */
function trackListeners(targets: readonly EventTarget[], into: Listener[]): void {
  const captureOf = (options?: boolean | EventListenerOptions): boolean =>
    typeof options === 'boolean' ? options : !!options?.capture;
  type Add = EventTarget['addEventListener'];
  type Remove = EventTarget['removeEventListener'];
  const tracked = (add: Add, remove: Remove, self?: EventTarget): { add: Add; remove: Remove } => ({
    add: function (this: EventTarget, type, listener, options) {
      const target = self ?? this;
      if (listener && targets.includes(target)) into.push([target, type, listener, captureOf(options)]);
      add.call(this, type, listener, options);
    },
    remove: function (this: EventTarget, type, listener, options) {
      const target = self ?? this;
      const capture = captureOf(options);
      const at = into.findIndex(
        ([t, ty, l, c]) => t === target && ty === type && l === listener && c === capture,
      );
      if (at >= 0) into.splice(at, 1);
      remove.call(this, type, listener, options);
    },
  });
  const proto = EventTarget.prototype;
  const viaProto = tracked(proto.addEventListener, proto.removeEventListener);
  proto.addEventListener = viaProto.add;
  proto.removeEventListener = viaProto.remove;
  // The test environment copies the window's methods onto the global object, bound to the window.
  for (const target of targets) {
    if (!Object.prototype.hasOwnProperty.call(target, 'addEventListener')) continue;
    const own = tracked(target.addEventListener, target.removeEventListener, target);
    Object.assign(target, { addEventListener: own.add, removeEventListener: own.remove });
  }
}

/** Records the real timers started from here on, so that an earlier file's pending ones can be dropped. */
function trackTimers(baseline: Baseline): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  g.setTimeout = Object.assign((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(
      (...a: unknown[]) => {
        baseline.timeouts.delete(id);
        if (typeof handler === 'function') handler(...a);
      },
      ms,
      ...args,
    );
    baseline.timeouts.add(id);
    return id;
  }, realSetTimeout);
  g.clearTimeout = (id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) baseline.timeouts.delete(id);
    realClearTimeout(id);
  };
  g.setInterval = Object.assign((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetInterval(handler, ms, ...args);
    baseline.intervals.add(id);
    return id;
  }, realSetInterval);
  g.clearInterval = (id?: ReturnType<typeof setInterval>) => {
    if (id !== undefined) baseline.intervals.delete(id);
    realClearInterval(id);
  };
}

/**
 * Undoes what the files before left behind, then lets this file load its own modules anew, as a
 * fresh worker would: module-wide state starts over and the file's module mocks reach every module it
 * loads. `watched` are the objects whose own properties are put back (the global object first).
 */
export function startFileAfresh(watched: readonly object[], listenedTo: readonly EventTarget[] = []): void {
  const g = globalThis as unknown as Record<symbol, Baseline | undefined>;
  let baseline = g[BASELINE];
  if (!baseline) {
    baseline = { objects: [], listeners: [], timeouts: new Set(), intervals: new Set() };
    trackTimers(baseline);
    trackListeners(listenedTo, baseline.listeners);
    baseline.objects.push(...watched.map((o): [object, Descriptors] => [o, descriptorsOf(o)]));
    Object.defineProperty(globalThis, BASELINE, { value: baseline });
  } else {
    vi.useRealTimers();
    for (const id of baseline.timeouts) clearTimeout(id);
    for (const id of baseline.intervals) clearInterval(id);
    for (const [target, type, listener, capture] of baseline.listeners.splice(0)) {
      target.removeEventListener(type, listener, capture);
    }
    for (const [o, saved] of baseline.objects) restoreObject(o, saved);
  }
  vi.resetModules();
}
