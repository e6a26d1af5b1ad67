// Handles that let code without a view reach the root navigator and the main shell's bottom bar.
import { serviceLocator } from '../di/service-locator';

/** A slot that the view owning it fills while it is mounted. */
export class GlobalKey<T> {
  private value: T | null = null;

  constructor(readonly label: string) {}

  get currentState(): T | null {
    return this.value;
  }

  /** Called by the owning view on mount (with the handle) and unmount (with null). */
  attach(value: T | null): void {
    this.value = value;
  }
}

/** What the main shell's bottom bar offers through its key. */
export interface BottomBarHandle {
  showTab(index: number): void;
}

/** What the root navigator offers through its key. */
export interface RootNavigatorHandle {
  readonly mounted: true;
}

export class NavigatorKeys {
  readonly rootNavigatorKey = new GlobalKey<RootNavigatorHandle>('rootNavigatorKey');
  readonly bottomBarNavigatorKey = new GlobalKey<BottomBarHandle>('bottomBarNavigatorKey');
}

/** The keys start-up registered. */
export function lookupNavigatorKeys(): NavigatorKeys {
  return serviceLocator.get(NavigatorKeys);
}
