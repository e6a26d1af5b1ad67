// A browser opens the app at whatever address it reloads, bookmarks or is given. Every cold start
// still begins at the start page, which runs the start checks; the address it opened at is kept
// and opened afterwards, when the start checks allow it.
import { AppPage } from './app-page';
import type { RouteTable } from './route-table';

/** The addresses that are the start page itself. */
const START_PATHS = ['/', '', AppPage.welcome.path];

/**
 * What a cold start at `location` (path and query) opens after the start checks: the location of a
 * page of the signed-in area, or an address that matches no page (the error page then leads home,
 * as before); null when the start page's own road applies (the start page, its status screens, the
 * sign-in road, which the start checks choose themselves).
 */
export function launchDestinationOf(location: string, routes: RouteTable): string | null {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  if (START_PATHS.includes(path)) return null;
  const home = routes.get(AppPage.home.name);
  if (!home) return null;
  const inHome = path === home.location || path.startsWith(`${home.location}/`);
  if (inHome) return path === home.location && location === path ? null : location;
  // Any other page is one of the signed-out or status pages: the start checks pick among them.
  return routes.isPagePath(path) ? null : location;
}
