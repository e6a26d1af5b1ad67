// Outside PROD, end-to-end tests drive the router by name through this window handle.
import { popAppRouter, pushNamedOnAppRouter, routerCurrentLocation } from '../core/router/navigation';
import { currentEnvironment, Environment } from '../core/config/environment';

export interface DevNavigationBridge {
  push(name: string, extra?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  location(): string | null;
}

declare global {
  interface Window {
    brivanoNavigation?: DevNavigationBridge;
  }
}

export function installDevNavigationBridge(): void {
  if (currentEnvironment() === Environment.PROD) return;
  window.brivanoNavigation = {
    push: (name, extra) => pushNamedOnAppRouter(name, extra),
    pop: (result) => popAppRouter(result),
    location: () => routerCurrentLocation(),
  };
}
