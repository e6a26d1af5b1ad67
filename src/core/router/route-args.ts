// Generic readers of a route's `extra` argument, as pushed or as restored from the page's history
// entry. Required arguments throw, so a page opened without them (a typed address, an entry from
// an older version) follows the route-arguments rule: it logs and goes to the nearest sensible page.
import { isSafeRouteId } from './history-args';

export { isSafeRouteId, MAX_ROUTE_ID_LENGTH } from './history-args';

export class RouteArgumentError extends Error {
  constructor(route: string, expected: string, got: unknown) {
    super(`Route "${route}" needs ${expected}, got ${describe(got)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export type ArgMap = Readonly<Record<string, unknown>>;

export function isArgMap(value: unknown): value is ArgMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or null for anything else. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A required text. */
export function requiredText(route: string, extra: unknown): string {
  if (typeof extra !== 'string') throw new RouteArgumentError(route, 'a text', extra);
  return extra;
}

/** A required object (an argument record or a model passed through unchanged). */
export function requiredObject<T extends object = object>(route: string, extra: unknown): T {
  if (typeof extra !== 'object' || extra === null) throw new RouteArgumentError(route, 'an object', extra);
  return extra as T;
}

/** A required map with text keys. */
export function requiredMap(route: string, extra: unknown): ArgMap {
  if (!isArgMap(extra)) throw new RouteArgumentError(route, 'a map', extra);
  return extra;
}

/** Optional flag; anything but a flag gives false. */
export function flagOrFalse(extra: unknown): boolean {
  return typeof extra === 'boolean' ? extra : false;
}

/** An id or code (letters, digits, "-" and "_", bounded length), or null for anything else. */
export function safeIdOrNull(value: unknown): string | null {
  return isSafeRouteId(value) ? value : null;
}

/** A required id or code, checked as one from a link is. */
export function requiredSafeId(route: string, extra: unknown): string {
  if (!isSafeRouteId(extra))
    throw new RouteArgumentError(route, 'an id of letters, digits, "-" and "_"', extra);
  return extra;
}
