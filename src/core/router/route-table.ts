// The route table mechanism. Each feature declares its own routes (name, path, argument reader, page)
// and the type of the argument a push passes, by adding to `RouteArgs`; the app joins the features'
// declarations into one table.
import type { ComponentType } from 'react';
import type { AppPage } from './app-page';
import type { RoutePageProps } from './navigator-config';

/**
 * What a push of each route passes as its argument, by route name; `undefined` for none. Filled by
 * declaration merging in each feature's `routes.ts`:
 * `declare module '../../core/router/route-table' { interface RouteArgs { privacy: PrivacyArgs } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = Extract<keyof RouteArgs, string>;

/** Routes a push may open without an argument. */
export type RouteWithoutArgument = {
  [N in RouteName]: undefined extends RouteArgs[N] ? N : never;
}[RouteName];

/**
 * The rest parameters of a push of `N`: optional only when the route (every route, for a union of
 * names) takes none or may go without.
 */
export type PushArgs<N extends RouteName> = [N] extends [RouteWithoutArgument]
  ? [extra?: RouteArgs[N]]
  : [extra: RouteArgs[N]];

/** A route and its argument as one value, for code that picks the route at run time. */
export type RouteTarget = {
  [N in RouteName]: undefined extends RouteArgs[N]
    ? { readonly route: N; readonly extra?: RouteArgs[N] }
    : { readonly route: N; readonly extra: RouteArgs[N] };
}[RouteName];

export interface RouteDefinition {
  readonly name: RouteName;
  /** Own path segment: absolute for top-level routes, relative for children. */
  readonly path: string;
  /** The route this one is nested under; none for a top-level route. */
  readonly parent?: RouteName;
  /** Screen-view name recorded each time the page is built. */
  readonly screenView?: string;
  /**
   * Reads the `extra` argument, as pushed or as restored from the page's history entry after a
   * reload, back or forward; throws when a required one is missing or unreadable.
   */
  readonly args?: (extra: unknown) => unknown;
  /**
   * True for a route whose argument may hold a secret (a card record with its security code): it is
   * never written into the history entry, so a reload opens the page without it.
   */
  readonly argsInMemoryOnly?: boolean;
  /**
   * What of a pushed argument the history entry keeps (the rest stays in memory), e.g. a code
   * without the record it was pushed with; the whole argument when absent.
   */
  readonly historyArgs?: (extra: unknown) => unknown;
  /** The page; usually lazily loaded. A route without one draws an empty page. */
  readonly page?: ComponentType<RoutePageProps<never>>;
}

export interface RouteOptions<A> {
  readonly parent?: RouteName;
  readonly screenView?: string;
  readonly args?: (extra: unknown) => A;
  readonly argsInMemoryOnly?: boolean;
  readonly historyArgs?: (extra: unknown) => unknown;
  readonly page?: ComponentType<RoutePageProps<A>>;
}

/**
 * Declares a route. By page, the path is the page's; by bare name (routes without an index of
 * their own), the name is the path. The page's `args` type is what the reader returns.
 */
export function route<A = undefined>(
  page: AppPage | RouteName,
  options: RouteOptions<A> = {},
): RouteDefinition {
  const byName = typeof page === 'string';
  return {
    name: (byName ? page : page.name) as RouteName,
    path: byName ? page : page.path,
    ...options,
    page: options.page as ComponentType<RoutePageProps<never>> | undefined,
  };
}

export interface ResolvedRoute {
  readonly definition: RouteDefinition;
  /** The full location: parent location, "/", own path. */
  readonly location: string;
  readonly parent: ResolvedRoute | null;
  readonly children: readonly ResolvedRoute[];
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return `${parent.replace(/\/$/, '')}/${child}`;
}

function matchKey(path: string): string {
  return path.toLowerCase().replace(/(.)\/+$/, '$1');
}

/** Each segment unescaped on its own: an escaped "/" stays inside its segment. */
function decodePath(path: string): string {
  try {
    return path
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return path;
  }
}

/** The joined declarations: the tree (children in declaration order) and every route by name. */
export class RouteTable {
  readonly topLevel: readonly ResolvedRoute[];
  private readonly byName = new Map<RouteName, ResolvedRoute>();
  private readonly byLocation = new Map<string, RouteName>();

  constructor(definitions: readonly RouteDefinition[]) {
    const defs = new Map<RouteName, RouteDefinition>();
    for (const d of definitions) {
      if (defs.has(d.name)) throw new Error(`Duplicate route name ${d.name}`);
      defs.set(d.name, d);
    }
    for (const d of definitions) {
      if (d.parent !== undefined && !defs.has(d.parent)) {
        throw new Error(`Route ${d.name} is nested under "${d.parent}", which is not declared`);
      }
    }
    const build = (definition: RouteDefinition, parent: ResolvedRoute | null): ResolvedRoute => {
      const children: ResolvedRoute[] = [];
      const resolved: ResolvedRoute = {
        definition,
        location: joinPath(parent?.location ?? '', definition.path),
        parent,
        children,
      };
      this.byName.set(definition.name, resolved);
      this.byLocation.set(matchKey(resolved.location), definition.name);
      for (const d of definitions) if (d.parent === definition.name) children.push(build(d, resolved));
      return resolved;
    };
    this.topLevel = definitions.filter((d) => d.parent === undefined).map((d) => build(d, null));
    if (this.byName.size !== defs.size) throw new Error('The route table has a cycle of parents');
  }

  get size(): number {
    return this.byName.size;
  }

  get(name: string): ResolvedRoute | undefined {
    return this.byName.get(name as RouteName);
  }

  has(name: string): name is RouteName {
    return this.byName.has(name as RouteName);
  }

  /** The full location of a route name; throws for a name the table does not hold. */
  locationOf(name: string): string {
    const r = this.byName.get(name as RouteName);
    if (!r) throw new Error(`No route with the name "${name}"`);
    return r.location;
  }

  /**
   * The route at a path: every path is fixed, so this is a lookup. Letter case and trailing
   * slashes do not count, and escaped characters are read as themselves; null for no route.
   */
  nameAt(pathname: string): RouteName | null {
    return this.byLocation.get(matchKey(decodePath(pathname))) ?? null;
  }

  /** Whether a path is one of the pages' (a top-level route or below one). */
  isPagePath(path: string): boolean {
    if (path === '/' || path === '') return true;
    return this.topLevel.some((r) => path === r.location || path.startsWith(`${r.location}/`));
  }
}
