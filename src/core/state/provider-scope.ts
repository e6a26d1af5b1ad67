// Where state holders live in the view tree: each provider entry is created on its first lookup and kept.
import { createContext } from 'react';
import type { BlocBase } from './bloc-base';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

export interface ProviderEntry<T = unknown> {
  readonly type: HolderClass<T>;
  readonly create?: () => T;
  instance?: T;
  /** Holders the provider created itself are closed with it; given ones are not. */
  readonly owned: boolean;
}

/**
 * Entries a scope hands out once their code has loaded: a lookup that misses loads the next group,
 * so their modules stay out of the code that draws the first screen.
 */
export type LaterEntries = (scope: ProviderScope) => Promise<readonly ProviderEntry[]>;

/**
 * A group that only lookups of its own holders load: each of them names it in a static
 * `providerGroup`, so neither side's misses bring the other's code (signed out and signed in).
 */
export interface NamedLaterEntries {
  readonly name: string;
  readonly load: LaterEntries;
  /** The entries at once when the group's code has loaded already (ahead of its first lookup). */
  readonly loaded?: (scope: ProviderScope) => readonly ProviderEntry[] | undefined;
}

export type LaterGroup = LaterEntries | NamedLaterEntries;

/** The group a holder class names for itself, if any. */
function groupOf(type: HolderClass<unknown>): string | undefined {
  const name = (type as { providerGroup?: unknown }).providerGroup;
  return typeof name === 'string' ? name : undefined;
}

export class ProviderScope {
  private readonly all: ProviderEntry[];
  /** Groups still to load, in order, with the download of each one while it runs. */
  private readonly later: LaterGroup[];
  private readonly loads = new Map<LaterGroup, Promise<void>>();

  constructor(
    readonly parent: ProviderScope | null,
    entries: readonly ProviderEntry[],
    later: readonly LaterGroup[] = [],
  ) {
    this.all = [...entries];
    this.later = [...later];
  }

  get entries(): readonly ProviderEntry[] {
    return this.all;
  }

  lookup<T>(type: HolderClass<T>): T {
    const entry = this.find(type);
    if (!entry) throw new ProviderNotFoundError(type.name);
    if (entry.instance === undefined) entry.instance = entry.create!();
    return entry.instance as T;
  }

  /** The holder when its group has loaded already, else undefined; never starts a load. */
  lookupIfLoaded<T>(type: HolderClass<T>): T | undefined {
    return this.find(type) ? this.lookup(type) : undefined;
  }

  /** The holder once its group has loaded, for code outside the views. */
  async lookupLoaded<T>(type: HolderClass<T>): Promise<T> {
    for (let loading = this.loadingFor(type); loading; loading = this.loadingFor(type)) await loading;
    return this.lookup(type);
  }

  /**
   * While `type` is not found here or above and a scope on the way still has a group for it: the
   * load of that group (the one it names, else the next unnamed one), the same promise on every
   * call so that a view can suspend on it; once it is done a lookup that still misses gets the
   * group after it. Undefined otherwise.
   */
  loadingFor(type: HolderClass<unknown>): Promise<void> | undefined {
    if (this.find(type)) return undefined;
    const wanted = groupOf(type);
    const group = this.later.find((g) =>
      typeof g === 'function' ? wanted === undefined : g.name === wanted,
    );
    if (!group) return this.parent?.loadingFor(type);
    const ready = typeof group === 'function' ? undefined : group.loaded?.(this);
    if (ready) {
      this.adopt(group, ready);
      return this.loadingFor(type);
    }
    return this.loadGroup(group);
  }

  private adopt(group: LaterGroup, entries: readonly ProviderEntry[]): void {
    // An entry given earlier wins over a later one of the same holder.
    for (const e of entries) if (!this.all.some((own) => own.type === e.type)) this.all.push(e);
    const at = this.later.indexOf(group);
    if (at >= 0) this.later.splice(at, 1);
  }

  private loadGroup(group: LaterGroup): Promise<void> {
    let load = this.loads.get(group);
    if (!load) {
      load = (typeof group === 'function' ? group : group.load)(this).then(
        (entries) => {
          this.adopt(group, entries);
          this.loads.delete(group);
        },
        (error: unknown) => {
          // A failed download (offline) is tried again by the next lookup.
          this.loads.delete(group);
          throw error;
        },
      );
      this.loads.set(group, load);
    }
    return load;
  }

  private find(type: HolderClass<unknown>): ProviderEntry | undefined {
    return this.all.find((e) => e.type === type) ?? this.parent?.find(type);
  }

  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** Closes the owned holders after this tick, unless the scope is mounted again meanwhile. */
  closeSoon(): void {
    this.closeTimer = setTimeout(() => this.closeOwned(), 0);
  }

  cancelClose(): void {
    clearTimeout(this.closeTimer);
  }

  /** Closes the holders this scope created (never the ones it was given). */
  closeOwned(): void {
    for (const e of this.all) {
      if (e.owned && e.instance !== undefined) void (e.instance as BlocBase<unknown>).close?.();
    }
  }
}

/**
 * Lets the view wait (suspend) while the holder's group is loading. A thrown promise rather than
 * `use()`: once loaded, the retry finds the holder and has nothing left to wait for.
 */
export function suspendWhileLoading(scope: ProviderScope, type: HolderClass<unknown>): void {
  const loading = scope.loadingFor(type);
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  if (loading) throw loading;
}

export class ProviderNotFoundError extends Error {
  constructor(type: string) {
    super(`No provider of ${type} above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

export const ProviderContext = createContext<ProviderScope | null>(null);
