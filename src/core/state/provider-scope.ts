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

export class ProviderScope {
  private readonly all: ProviderEntry[];
  /** Groups still to load, in order; the first one's download while it runs. */
  private readonly later: LaterEntries[];
  private laterLoad: Promise<void> | undefined;

  constructor(
    readonly parent: ProviderScope | null,
    entries: readonly ProviderEntry[],
    later: readonly LaterEntries[] = [],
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
   * While `type` is not found here or above and a scope on the way still has groups to load: the
   * load of the next group (the same promise on every call, so a view can suspend on it; once it
   * is done a lookup that still misses gets the group after it). Undefined otherwise.
   */
  loadingFor(type: HolderClass<unknown>): Promise<void> | undefined {
    if (this.find(type)) return undefined;
    return this.later.length > 0 ? this.loadNextGroup() : this.parent?.loadingFor(type);
  }

  private loadNextGroup(): Promise<void> {
    this.laterLoad ??= this.later[0]!(this).then(
      (entries) => {
        // An entry given earlier wins over a later one of the same holder.
        for (const e of entries) if (!this.all.some((own) => own.type === e.type)) this.all.push(e);
        this.later.shift();
        this.laterLoad = undefined;
      },
      (error: unknown) => {
        // A failed download (offline) is tried again by the next lookup.
        this.laterLoad = undefined;
        throw error;
      },
    );
    return this.laterLoad;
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
