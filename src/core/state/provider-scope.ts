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

export class ProviderScope {
  constructor(
    readonly parent: ProviderScope | null,
    readonly entries: readonly ProviderEntry[],
  ) {}

  lookup<T>(type: HolderClass<T>): T {
    const entry = this.find(type);
    if (!entry) throw new ProviderNotFoundError(type.name);
    if (entry.instance === undefined) entry.instance = entry.create!();
    return entry.instance as T;
  }

  private find(type: HolderClass<unknown>): ProviderEntry | undefined {
    return this.entries.find((e) => e.type === type) ?? this.parent?.find(type);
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
    for (const e of this.entries) {
      if (e.owned && e.instance !== undefined) void (e.instance as BlocBase<unknown>).close?.();
    }
  }
}

export class ProviderNotFoundError extends Error {
  constructor(type: string) {
    super(`No provider of ${type} above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

export const ProviderContext = createContext<ProviderScope | null>(null);
