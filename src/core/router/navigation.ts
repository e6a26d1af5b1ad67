// Navigation by route name for screens, state holders and services alike.
import { AppRouter, type AppRouteEntry } from './app-router';
import type { AppRouteEntryView } from './route-history-observer';

/** Pushes the named route; settles with the value it is popped with, or null. */
export function pushNamedOnAppRouter<T = unknown>(name: string, extra?: unknown): Promise<T | null> {
  return AppRouter.instance.push<T>(name, extra);
}

/** Replaces the top route by the named route. */
export function replaceNamedOnAppRouter(name: string, extra?: unknown): void {
  AppRouter.instance.replace(name, extra);
}

/** Pops the top route, handing `result` to the push that opened it. */
export function popAppRouter(result?: unknown): void {
  AppRouter.instance.pop(result ?? null);
}

/** Opens the named route as the only page, so back cannot return to the pages before it. */
export function goNamedWithoutHistory(name: string, extra?: unknown): void {
  AppRouter.instance.goNamedWithoutHistory(name, extra);
}

/** Pops back to the first page of the stack. */
export function popUntilFirstRoute(): void {
  AppRouter.instance.popUntilFirst();
}

/** The current location of a router, or null before it matched anything. */
export function routerCurrentLocation(router: AppRouter = AppRouter.instance): string | null {
  return router.currentLocation;
}

/** True when the route is the first of its navigator. */
export function isFirstRoute(route: AppRouteEntryView | AppRouteEntry): boolean {
  return AppRouter.instance.isFirst(route);
}
