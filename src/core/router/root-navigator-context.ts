// The root navigator's context, for code without a view of its own (state holders, push handlers).
import type { HolderClass, ProviderScope } from '../state/provider-scope';
import type { AppRouter } from './app-router';
import { currentAppRouter } from './current-app-router';

export class RootNavigatorContext {
  constructor(private readonly scope: ProviderScope | null) {}

  /** A holder provided above the router (the app-wide holders). */
  read<T>(type: HolderClass<T>): T {
    if (!this.scope) throw new Error(`No provider of ${type.name} above the router`);
    return this.scope.lookup(type);
  }

  /** The holder when its code has loaded, else undefined (nothing of it can have run yet). */
  readIfLoaded<T>(type: HolderClass<T>): T | undefined {
    return this.scope?.lookupIfLoaded(type);
  }

  /** Like `read`, for a holder whose code may still have to load. */
  readLoaded<T>(type: HolderClass<T>): Promise<T> {
    if (!this.scope) return Promise.reject(new Error(`No provider of ${type.name} above the router`));
    return this.scope.lookupLoaded(type);
  }

  get router(): AppRouter {
    return currentAppRouter();
  }
}

let current: RootNavigatorContext | null = null;

/** The root navigator's context, or null before the navigator is built. */
export function rootNavigatorContext(): RootNavigatorContext | null {
  return current;
}

export function attachRootNavigatorContext(context: RootNavigatorContext | null): void {
  current = context;
}
