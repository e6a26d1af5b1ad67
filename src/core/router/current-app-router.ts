// The router's views need the one router, and the router's route table needs its views. The views reach
// the router through this source, which the router module fills when it loads, so neither imports the other.
import type { AppRouter } from './app-router';

let source: (() => AppRouter) | null = null;

export function setAppRouterSource(get: () => AppRouter): void {
  source = get;
}

/** The app's one router; the router module must have been loaded (it is, whenever a route view renders). */
export function currentAppRouter(): AppRouter {
  if (!source) throw new Error('The app router is not loaded');
  return source();
}
