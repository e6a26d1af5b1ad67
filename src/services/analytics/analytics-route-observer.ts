// The analytics route observer: a route whose page records a screen view does so each time the
// page is built (pushed or put in place of another); going back to a page records nothing.
import type { AppRouteEntryView, NavigatorObserver } from '../../core/router/route-history-observer';
import { currentAppRouter } from '../../core/router/current-app-router';

/** The screen view the router's table gives a route, if any. */
export function routerScreenViewOf(routeName: string | null): string | undefined {
  if (!routeName) return undefined;
  try {
    return currentAppRouter().routes.get(routeName)?.definition.screenView;
  } catch {
    // No router yet: nothing has been shown.
    return undefined;
  }
}

export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(
    private readonly record: (screenName: string) => Promise<void>,
    private readonly screenViewOf: (routeName: string | null) => string | undefined = routerScreenViewOf,
  ) {}

  didPush(route: AppRouteEntryView): void {
    this.recordFor(route);
  }

  didReplace(newRoute: AppRouteEntryView): void {
    this.recordFor(newRoute);
  }

  private recordFor(route: AppRouteEntryView): void {
    const view = this.screenViewOf(route.name);
    if (view) void this.record(view).catch(() => undefined);
  }
}
