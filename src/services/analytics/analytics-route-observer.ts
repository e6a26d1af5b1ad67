// The analytics route observer: a route whose page records a screen view does so each time the
// page is built (pushed or put in place of another); going back to a page records nothing.
import type { AppRouteEntryView, NavigatorObserver } from '../../core/router/route-history-observer';
import { routesByName } from '../../core/router/route-table';

export function screenViewOf(routeName: string | null): string | undefined {
  if (!routeName) return undefined;
  return routesByName.get(routeName as never)?.definition.screenView;
}

export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(private readonly record: (screenName: string) => Promise<void>) {}

  didPush(route: AppRouteEntryView): void {
    this.recordFor(route);
  }

  didReplace(newRoute: AppRouteEntryView): void {
    this.recordFor(newRoute);
  }

  private recordFor(route: AppRouteEntryView): void {
    const view = screenViewOf(route.name);
    if (view) void this.record(view).catch(() => undefined);
  }
}
