// The history the app router stands on: the browser's session history (or an in-memory twin for tests)
// with a key and an index on every entry. The browser's entries carry `{ usr, key, idx }`, so that a
// reload finds where in the app's own entries it is.

/** How the history reached its current entry. */
export const NavigationType = { Pop: 'POP', Push: 'PUSH', Replace: 'REPLACE' } as const;
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

/** The parts of an address below the origin. */
export interface Path {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/** Where to go: an address, or some of its parts. */
export type To = string | Partial<Path>;

/** Splits an address into path, query ("?…") and fragment ("#…"); a part that is absent is left out. */
export function parsePath(path: string): Partial<Path> {
  const parts: { pathname?: string; search?: string; hash?: string } = {};
  let rest = path;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    parts.hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    parts.search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  if (rest) parts.pathname = rest;
  return parts;
}

/** The address of the parts; a query or fragment given without its "?" or "#" gets one. */
export function createPath({ pathname = '/', search = '', hash = '' }: Partial<Path>): string {
  const query = search && search !== '?' ? (search.startsWith('?') ? search : `?${search}`) : '';
  const fragment = hash && hash !== '#' ? (hash.startsWith('#') ? hash : `#${hash}`) : '';
  return pathname + query + fragment;
}

export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** What the push or replace stored with the entry. */
  readonly state: unknown;
  /** Unique per entry; "default" for an entry the app did not make. */
  readonly key: string;
}

export interface HistoryUpdate {
  readonly action: NavigationType;
  readonly location: HistoryLocation;
  /** Entries moved by a pop (negative: back); null when the entry reached has no index of ours. */
  readonly delta: number | null;
}

/** Asked before a pop applies; true refuses it and the history stays where it was. */
export type PopGuard = (attempt: HistoryUpdate) => boolean;

export interface AppHistory {
  /** The last change, or the start (a pop). */
  readonly current: HistoryUpdate;
  readonly location: HistoryLocation;
  /** The index of the current entry. */
  readonly index: number;
  listen(listener: (update: HistoryUpdate) => void): () => void;
  /** One guard at a time; null lifts it. */
  setPopGuard(guard: PopGuard | null): void;
  push(to: To, state?: unknown): void;
  replace(to: To, state?: unknown): void;
  /** Changes the current entry's address in place: the same key and state; told as a replace. */
  rewrite(to: To): void;
  go(delta: number): void;
  createHref(to: To): string;
  dispose(): void;
}

/** The entry state in the browser's history. */
interface EntryState {
  readonly usr: unknown;
  readonly key: string;
  readonly idx: number;
}

function createKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

/**
 * The address of a location. A path that starts with two slashes (an address typed as
 * "https://app//elsewhere.example") would read as another host, so it is kept a path of ours.
 */
function hrefOf(to: To): string {
  const href = typeof to === 'string' ? to : createPath(to);
  return href.replace(/^[\\/]{2,}/, '/');
}

/** The listeners and the guard, shared by both histories. */
abstract class HistoryBase implements AppHistory {
  private readonly listeners = new Set<(update: HistoryUpdate) => void>();
  protected guard: PopGuard | null = null;
  abstract readonly current: HistoryUpdate;
  abstract readonly index: number;

  get location(): HistoryLocation {
    return this.current.location;
  }

  listen(listener: (update: HistoryUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setPopGuard(guard: PopGuard | null): void {
    this.guard = guard;
  }

  createHref(to: To): string {
    return hrefOf(to);
  }

  protected notify(update: HistoryUpdate): void {
    for (const l of [...this.listeners]) l(update);
  }

  abstract push(to: To, state?: unknown): void;
  abstract replace(to: To, state?: unknown): void;
  abstract rewrite(to: To): void;
  abstract go(delta: number): void;

  dispose(): void {
    this.listeners.clear();
    this.guard = null;
  }
}

/** Over `window.history` and its popstate events. */
export class BrowserHistory extends HistoryBase {
  current: HistoryUpdate;
  index: number;
  /** The key of the entry a refused pop is being put back to; its popstate is ours. */
  private restoring: string | null = null;
  /** An address change asked for while a refused pop is put back; applied once it is. */
  private rewriteAfterRestore: To | null = null;
  private readonly onPopState = (): void => this.handlePop();

  constructor(private readonly win: Window = window) {
    super();
    const state = this.entryState();
    if (state === null) {
      // An entry from before the app: give it the index the app counts from.
      this.win.history.replaceState({ ...this.rawState(), idx: 0 }, '');
    }
    this.index = state?.idx ?? 0;
    this.current = { action: NavigationType.Pop, location: this.readLocation(), delta: null };
    this.win.addEventListener('popstate', this.onPopState);
  }

  push(to: To, state: unknown = null): void {
    const index = this.index + 1;
    const entry: EntryState = { usr: state, key: createKey(), idx: index };
    const url = this.ownHref(to);
    try {
      this.win.history.pushState(entry, '', url);
    } catch (error) {
      // A state that cannot be copied is a fault of ours; a refused push (too many, say) loads the page.
      if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
      this.win.location.assign(url);
      return;
    }
    this.index = index;
    this.change(NavigationType.Push, 1);
  }

  replace(to: To, state: unknown = null): void {
    const entry: EntryState = { usr: state, key: createKey(), idx: this.index };
    this.win.history.replaceState(entry, '', this.ownHref(to));
    this.change(NavigationType.Replace, 0);
  }

  rewrite(to: To): void {
    // Until the refused move is put back the window is on another entry, which must not change.
    if (this.restoring !== null) {
      this.rewriteAfterRestore = to;
      return;
    }
    this.win.history.replaceState(this.rawState(), '', this.ownHref(to));
    this.change(NavigationType.Replace, 0);
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  override dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    super.dispose();
  }

  /** The history moves within the app: a location of another origin is refused, never loaded. */
  private ownHref(to: To): string {
    const href = hrefOf(to);
    if (new URL(href, this.win.location.href).origin !== this.win.location.origin) {
      throw new Error('External navigation is not allowed');
    }
    return href;
  }

  private change(action: NavigationType, delta: number | null): void {
    this.current = { action, location: this.readLocation(), delta };
    this.notify(this.current);
  }

  private handlePop(): void {
    const state = this.entryState();
    if (this.restoring !== null) {
      const expected = this.restoring;
      this.restoring = null;
      const rewrite = this.rewriteAfterRestore;
      this.rewriteAfterRestore = null;
      if (state?.key === expected) {
        if (rewrite !== null) this.rewrite(rewrite);
        return;
      }
    }
    const delta = state === null ? null : state.idx - this.index;
    const attempt: HistoryUpdate = { action: NavigationType.Pop, location: this.readLocation(), delta };
    // Only a move between entries of ours can be put back: the delta says how far.
    if (delta !== null && delta !== 0 && this.guard?.(attempt)) {
      this.restoring = this.current.location.key;
      this.win.history.go(-delta);
      return;
    }
    this.index = state?.idx ?? this.index;
    this.current = attempt;
    this.notify(attempt);
  }

  private rawState(): Record<string, unknown> {
    const s: unknown = this.win.history.state;
    return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : {};
  }

  private entryState(): EntryState | null {
    const s = this.rawState();
    if (typeof s.idx !== 'number') return null;
    return { usr: s.usr ?? null, key: typeof s.key === 'string' ? s.key : 'default', idx: s.idx };
  }

  private readLocation(): HistoryLocation {
    const { pathname, search, hash } = this.win.location;
    const s = this.rawState();
    return {
      pathname,
      search,
      hash,
      state: s.usr ?? null,
      key: typeof s.key === 'string' ? s.key : 'default',
    };
  }
}

/** The in-memory twin, for tests: the same entries, keys and moves without a browser. */
export class MemoryHistory extends HistoryBase {
  private readonly entries: HistoryLocation[];
  current: HistoryUpdate;
  index: number;

  /** Starts at the last of `initialEntries`. */
  constructor(initialEntries: readonly string[] = ['/']) {
    super();
    const list = initialEntries.length > 0 ? initialEntries : ['/'];
    this.entries = list.map((to, i) => MemoryHistory.entry(to, null, i === 0 ? 'default' : createKey()));
    this.index = this.entries.length - 1;
    this.current = { action: NavigationType.Pop, location: this.entries[this.index]!, delta: null };
  }

  /** Every entry, oldest first; for tests. */
  get allEntries(): readonly HistoryLocation[] {
    return this.entries;
  }

  push(to: To, state: unknown = null): void {
    const location = MemoryHistory.entry(to, state, createKey());
    this.index += 1;
    this.entries.splice(this.index, this.entries.length - this.index, location);
    this.current = { action: NavigationType.Push, location, delta: 1 };
    this.notify(this.current);
  }

  replace(to: To, state: unknown = null): void {
    const location = MemoryHistory.entry(to, state, createKey());
    this.entries[this.index] = location;
    this.current = { action: NavigationType.Replace, location, delta: 0 };
    this.notify(this.current);
  }

  rewrite(to: To): void {
    const { state, key } = this.entries[this.index]!;
    const location = MemoryHistory.entry(to, state, key);
    this.entries[this.index] = location;
    this.current = { action: NavigationType.Replace, location, delta: 0 };
    this.notify(this.current);
  }

  go(delta: number): void {
    // As a browser does: a move past either end goes nowhere.
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    const attempt: HistoryUpdate = { action: NavigationType.Pop, location: this.entries[target]!, delta };
    if (this.guard?.(attempt)) return;
    this.index = target;
    this.current = attempt;
    this.notify(attempt);
  }

  private static entry(to: To, state: unknown, key: string): HistoryLocation {
    const { pathname = '/', search = '', hash = '' } = parsePath(hrefOf(to));
    return { pathname, search, hash, state, key };
  }
}
