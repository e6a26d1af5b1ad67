// A browser opens the app at whatever address it reloads, bookmarks or is given. Every cold start
// still begins at the start page, which runs the start checks; the address it opened at is kept
// and opened afterwards, when the outcome of the start checks allows it.
import { AppPage } from './app-page';
import type { RouteTable } from './route-table';

/** The addresses that are the start page itself. */
const START_PATHS = ['/', '', AppPage.welcome.path];

/** Chosen by the start checks themselves: never opened from an address. */
const CHECK_OUTCOMES: readonly string[] = [AppPage.maintain.name, AppPage.deviceRoot.name];

/** Pages of the signed-out road, opened only while nobody is signed in. */
const SIGNED_OUT: readonly string[] = [
  AppPage.signIn.name,
  AppPage.confirmOtp.name,
  AppPage.termsOfService.name,
];

export interface LaunchDestination {
  /** Path and query, as the app was opened at. */
  readonly location: string;
  /** True for the signed-in area (and addresses of no page): opened only with a customer loaded. */
  readonly needsCustomer: boolean;
  /** The argument the entry kept, for a reload (plain data, already checked). */
  readonly args?: unknown;
}

/**
 * What a cold start at `location` may open after the start checks; null when the start page's
 * own road applies: the start page, its status screens, home itself, and the privacy page, which
 * the customer start opens by itself when it is due (its argument does not survive a reload).
 * An address of no page still reaches the error page after the checks, as before.
 */
export function launchDestinationOf(location: string, routes: RouteTable): LaunchDestination | null {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  if (START_PATHS.includes(path)) return null;
  const home = routes.get(AppPage.home.name);
  if (!home) return null;
  if (path === home.location || path.startsWith(`${home.location}/`)) {
    return location === home.location ? null : { location, needsCustomer: true };
  }
  const top = routes.topLevel.find((r) => r.location === path);
  if (!top) return routes.isPagePath(path) ? null : { location, needsCustomer: true };
  const name = top.definition.name;
  if (CHECK_OUTCOMES.includes(name) || !SIGNED_OUT.includes(name)) return null;
  return { location, needsCustomer: false };
}

/**
 * True for an address of the signed-in area, home itself included: a start there is expected to
 * find a customer, so the sign-in screen need not load beside the start page's.
 */
export function opensSignedInArea(location: string, routes: RouteTable): boolean {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  const home = routes.get(AppPage.home.name);
  if (home && path === home.location) return true;
  return launchDestinationOf(location, routes)?.needsCustomer === true;
}

/** The location to open for the outcome of the start checks, or null for the outcome's own page. */
export function launchLocationFor(
  destination: LaunchDestination | null,
  customerLoaded: boolean,
): string | null {
  if (!destination) return null;
  return destination.needsCustomer === customerLoaded ? destination.location : null;
}
