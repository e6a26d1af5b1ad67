// Navigation for screens, state holders and services alike. Every push is typed: the argument must be
// the one the route's feature declared for it in `RouteArgs`.
import { AppRouter, type AppRouteEntry, type RouteRef } from './app-router';
import type { AppRouteEntryView } from './route-history-observer';
import type { PushArgs, RouteName, RouteTarget, RouteWithoutArgument } from './route-table';

export type { RouteWithoutArgument } from './route-table';

/** A typed push by route name, as handed to code below the app (a push handler, a link controller). */
export type NamedPush<R = unknown> = <N extends RouteName>(page: N, ...extra: PushArgs<N>) => R;

/** Anything that reaches a router: the root navigator's context, a page's context. */
export interface NavigationContext {
  readonly router: AppRouter;
}

/** Pushes a route with its argument; settles with the value it is popped with, or null. */
export function pushNamedOnAppRouter<N extends RouteName, T = unknown>(
  page: RouteRef<N>,
  ...extra: PushArgs<N>
): Promise<T | null> {
  return AppRouter.instance.push<N, T>(page, ...extra);
}

/** Pushes a route picked at run time (a notification's target, an app link's). */
export function pushTargetOnAppRouter<T = unknown>(target: RouteTarget): Promise<T | null> {
  return AppRouter.instance.pushTarget<T>(target);
}

/** Pushes a route without an argument on the router the context reaches. */
export function pushNamedFromContext<T = unknown>(
  context: NavigationContext,
  page: RouteRef<RouteWithoutArgument>,
): Promise<T | null> {
  return context.router.push<RouteWithoutArgument, T>(page);
}

/** Replaces the top route by a route. */
export function replaceNamedOnAppRouter<N extends RouteName>(page: RouteRef<N>, ...extra: PushArgs<N>): void {
  AppRouter.instance.replace(page, ...extra);
}

/** Pops the top route, handing `result` to the push that opened it. */
export function popAppRouter(result?: unknown): void {
  AppRouter.instance.pop(result ?? null);
}

/** Opens a route as the only page, so back cannot return to the pages before it. */
export function goNamedWithoutHistory<N extends RouteName>(page: RouteRef<N>, ...extra: PushArgs<N>): void {
  AppRouter.instance.goWithoutHistory(page, ...extra);
}

/** Pops back to the first page of the stack. */
export function popUntilFirstRoute(): void {
  AppRouter.instance.popUntilFirst();
}

/** The current location of a router, or null before it matched anything. */
export function routerCurrentLocation(router: AppRouter = AppRouter.instance): string | null {
  return router.currentLocation;
}

/** The current location of the router the context reaches. */
export function currentLocationOf(context: NavigationContext): string | null {
  return routerCurrentLocation(context.router);
}

/** True when the route is the first of its navigator. */
export function isFirstRoute(route: AppRouteEntryView | AppRouteEntry): boolean {
  return AppRouter.instance.isFirst(route);
}
