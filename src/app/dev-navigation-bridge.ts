// Outside PROD, end-to-end tests drive the router by name through this window handle. It is a test
// bridge: the names and arguments come from the test, unchecked, and an unknown name fails as a push would.
import { AppRouter } from '../core/router/app-router';
import { popAppRouter, routerCurrentLocation } from '../core/router/navigation';
import type { RouteTarget } from '../core/router/route-table';
import { currentEnvironment, Environment } from '../core/config/environment';
import { blocObserver } from '../core/state/bloc-observer';
import { AppBlocObserver, type HolderCounts } from './app-bloc-observer';

export interface DevNavigationBridge {
  push(name: string, extra?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  location(): string | null;
  /** The state holders created since the bridge was installed that are open or still reachable. */
  holders(): HolderCounts | null;
}

declare global {
  interface Window {
    brivanoNavigation?: DevNavigationBridge;
  }
}

export function installDevNavigationBridge(): void {
  if (currentEnvironment() === Environment.PROD) return;
  const observer = blocObserver();
  if (observer instanceof AppBlocObserver) observer.countHolders();
  window.brivanoNavigation = {
    push: (name, extra) => AppRouter.instance.pushTarget({ route: name, extra } as RouteTarget),
    pop: (result) => popAppRouter(result),
    location: () => routerCurrentLocation(),
    holders: () => (observer instanceof AppBlocObserver ? observer.holderCounts() : null),
  };
}
