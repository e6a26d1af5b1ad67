// The app's one router: a history of our own underneath (the browser's, or an in-memory twin for
// tests), the route table's own lookup of locations, and a page stack on top, so that a push settles
// with the result its page was popped with. A route's argument is kept in memory beside its history entry and,
// when it is plain data, written into the entry too, so that a reload, back and forward bring the
// page back with it (never a secret: see `history-args.ts`).
import {
  BrowserHistory,
  MemoryHistory,
  NavigationType,
  parsePath,
  type AppHistory,
  type HistoryLocation,
} from './app-history';
import {
  argsForHistory,
  argsFromHistory,
  argTokenOf,
  entryStateFor,
  type RouterEntryState,
} from './history-args';
import { captureInitialAppLink, setPageRoots } from '../links/app-link-source';
import { type PushArgs, type RouteName, type RouteTable, type RouteTarget } from './route-table';
import { AppPage } from './app-page';
import { setAppRouterSource } from './current-app-router';
import {
  RouteHistoryObserver,
  type AppRouteEntryView,
  type NavigatorObserver,
} from './route-history-observer';
import { appConsole } from '../logging/app-console';
import {
  launchDestinationOf,
  launchLocationFor,
  opensSignedInArea,
  type LaunchDestination,
} from './launch-location';

/** The route's own choice of what its entry keeps; a projection that fails keeps nothing. */
function keptForHistory(project: (extra: unknown) => unknown, extra: unknown): unknown {
  try {
    return project(extra);
  } catch (error) {
    appConsole.warn(`a route argument could not be prepared for its history entry: ${String(error)}`);
    return undefined;
  }
}

/** One page on the stack. */
export class AppRouteEntry implements AppRouteEntryView {
  result: unknown = null;
  /** Set once the page is being left for want of a readable argument. */
  leaving = false;
  private address: string;
  constructor(
    /** The history entry's key; arguments are kept by it. */
    readonly key: string,
    readonly name: RouteName | null,
    location: string,
    /** The argument: as pushed, or as restored from the history entry. */
    readonly extra: unknown,
    private readonly settle: ((value: unknown) => void) | null,
  ) {
    this.address = location;
  }

  /** Path and query; the query may change in place (`AppRouter.rewriteTopQuery`). */
  get location(): string {
    return this.address;
  }

  /** For the router only. */
  moveTo(location: string): void {
    this.address = location;
  }

  /** Ends the page's push with its result. */
  complete(): void {
    this.settle?.(this.result);
  }

  toString(): string {
    return `AppRoute(name: ${this.name ?? 'null'}, location: ${this.location})`;
  }
}

interface PendingNavigation {
  readonly extra: unknown;
  readonly settle: ((value: unknown) => void) | null;
  /** "reset" drops every page below the new one. */
  readonly reset: boolean;
}

export interface BackBlocker {
  /** True while the page refuses to be popped by the back button or gesture. */
  readonly blocks: () => boolean;
  /** Called when a back press was refused. */
  readonly onBlocked?: () => void;
}

/** A route by its page or its name. */
export type RouteRef<N extends RouteName> = N | AppPage<N>;

function nameOf(page: RouteRef<RouteName>): RouteName {
  return typeof page === 'string' ? page : page.name;
}

export interface AppRouterOptions {
  /** The joined route table; the app builds it from every feature's routes. */
  readonly routes: RouteTable;
  /** In-memory history (tests) instead of the browser's. */
  readonly memory?: {
    readonly initialEntries?: string[];
    /** Starts as a cold start in a browser does: at the start page, the first entry kept for later. */
    readonly coldStart?: boolean;
    /** With `coldStart`: the router's state in the first entry, as a reload finds it. */
    readonly initialState?: unknown;
  };
  /** Extra observers after the analytics and history observers. */
  readonly observers?: readonly NavigatorObserver[];
}

/** Where a cold start goes once the start checks are done, and the argument its entry kept. */
export interface LaunchTarget {
  readonly location: string;
  /** Restored from the history entry the app was reloaded at; undefined for none. */
  readonly args: unknown;
}

/** What the router reports to the analytics layer above it; start-up sets it. */
export interface RouteAnalytics {
  /** The analytics service's route observer, if it has one, read when the router is built. */
  readonly analyticsObserver: () => NavigatorObserver | null;
  readonly logScreenView: (screenName: string) => Promise<void>;
}

let routeHooks: RouteAnalytics = { analyticsObserver: () => null, logScreenView: () => Promise.resolve() };

export function setRouteAnalytics(hooks: RouteAnalytics): void {
  routeHooks = hooks;
}

const backInterceptors = new Set<BackBlocker>();

/** Lets a layer above every page (dialogs, sheets) take back presses before the pages do. */
export function addBackInterceptor(interceptor: BackBlocker): () => void {
  backInterceptors.add(interceptor);
  return () => {
    backInterceptors.delete(interceptor);
  };
}

let tokenSeq = 0;

function pathnameOf(location: string): string {
  return parsePath(location).pathname ?? '/';
}

export class AppRouter {
  private static current: AppRouter | undefined;
  private static options: AppRouterOptions | undefined;
  private static building = false;

  /** Sets how the router is built (start-up passes the route table); call before the first read of `AppRouter.instance`. */
  static configure(options: AppRouterOptions): void {
    AppRouter.options = options;
  }

  /** The static router, built on first read. */
  static get instance(): AppRouter {
    if (!AppRouter.current) {
      if (!AppRouter.options) throw new Error('AppRouter was never configured with the route table');
      // An observer told of the first route while the router is built must not start a second
      // build: each would tell it again, until the stack overflows.
      if (AppRouter.building) throw new Error('AppRouter was read while it is being built');
      AppRouter.building = true;
      try {
        AppRouter.current = buildAppRouter(AppRouter.options);
      } finally {
        AppRouter.building = false;
      }
    }
    return AppRouter.current;
  }

  /** The route table start-up configured, readable before the router is built. */
  static get routeTable(): RouteTable | undefined {
    return AppRouter.options?.routes;
  }

  static get isBuilt(): boolean {
    return AppRouter.current !== undefined;
  }

  /** Drops the static router; for tests. */
  static resetForTests(): void {
    AppRouter.current?.dispose();
    AppRouter.current = undefined;
    AppRouter.options = undefined;
  }

  private entries: readonly AppRouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<string, PendingNavigation>();
  private readonly blockers = new Map<string, BackBlocker[]>();
  private lastKey: string | null = null;
  private ownPop = false;
  private readonly unsubscribe: () => void;
  private launch: LaunchDestination | null;
  /** Routes already told about in DEV for an argument that stays in memory only. */
  private readonly warnedRoutes = new Set<string>();

  constructor(
    /** The history under the stack; tests move it as the browser's back and forward buttons do. */
    readonly history: AppHistory,
    private readonly observers: readonly NavigatorObserver[],
    readonly routes: RouteTable,
    /** The window's history under the router: a refused back is put back by it later. */
    private readonly windowHistory: boolean = false,
    /** The address the app was opened at, to open once the start checks are done. */
    launch: LaunchDestination | null = null,
    /** True when the app was opened at an address of the signed-in area. */
    readonly openedInSignedInArea: boolean = false,
  ) {
    this.launch = launch;
    this.unsubscribe = history.listen(() => this.sync());
    // The browser's back button and gesture are the toolkit's back: a page that blocks it stays.
    history.setPopGuard((attempt) => {
      // Forward is no back press: only a page or dialog that holds the page refuses it, silently.
      if (attempt.delta !== null && attempt.delta > 0)
        return !this.ownPop && this.activeBlockers().length > 0;
      if (!this.shouldBlockBack()) return false;
      // Told once the history has been asked to put the entry back.
      queueMicrotask(() => this.notifyBackBlocked());
      return true;
    });
    this.sync();
  }

  /** The page stack, bottom first. */
  get stack(): readonly AppRouteEntry[] {
    return this.entries;
  }

  get top(): AppRouteEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The address the app was opened at, handed out once at the end of the start checks: a page of
   * the signed-in area only with a customer loaded, one of the signed-out road only without. Null
   * when the outcome's own page applies.
   */
  takeLaunchLocation(customerLoaded: boolean): string | null {
    return this.takeLaunch(customerLoaded)?.location ?? null;
  }

  /** As `takeLaunchLocation`, with the argument the reloaded entry kept. */
  takeLaunch(customerLoaded: boolean): LaunchTarget | null {
    const launch = this.launch;
    this.launch = null;
    const location = launchLocationFor(launch, customerLoaded);
    return location === null ? null : { location, args: launch?.args };
  }

  /** Pushes a route with its argument; settles with the value the page is popped with, or null. */
  push<N extends RouteName, T = unknown>(page: RouteRef<N>, ...[extra]: PushArgs<N>): Promise<T | null> {
    const name = nameOf(page);
    const location = this.routes.locationOf(name);
    return new Promise<T | null>((resolve) => {
      const state = this.entryState(name, { extra, settle: resolve as (v: unknown) => void, reset: false });
      this.history.push(location, state);
    });
  }

  /** Pushes a route picked at run time together with its argument. */
  pushTarget<T = unknown>(target: RouteTarget): Promise<T | null> {
    return this.push<RouteName, T>(target.route, target.extra);
  }

  /** Replaces the top page by a route. */
  replace<N extends RouteName>(page: RouteRef<N>, ...[extra]: PushArgs<N>): void {
    const name = nameOf(page);
    const state = this.entryState(name, { extra, settle: null, reset: false });
    this.history.replace(this.routes.locationOf(name), state);
  }

  /** Opens a route as the only page of the stack. */
  goWithoutHistory<N extends RouteName>(page: RouteRef<N>, ...[extra]: PushArgs<N>): void {
    this.goLocation(this.routes.locationOf(nameOf(page)), extra);
  }

  /** Opens a location as the only page of the stack. */
  goLocation(location: string, extra?: unknown): void {
    const state = this.entryState(this.routes.nameAt(pathnameOf(location)), {
      extra,
      settle: null,
      reset: true,
    });
    this.history.replace(location, state);
  }

  /**
   * Changes the query of the top page's address in place (a tab the page shows, say): the same
   * page, the same history entry and argument, nothing pushed. Ignored unless `entryKey` is the top's.
   */
  rewriteTopQuery(entryKey: string, search: string): void {
    const top = this.top;
    if (!top || top.key !== entryKey) return;
    const location = pathnameOf(top.location) + (search === '' || search === '?' ? '' : search);
    if (location === top.location) return;
    top.moveTo(location);
    this.history.rewrite(location);
    this.emit();
  }

  /**
   * The route-arguments rule: a page whose argument is missing or unreadable (a typed address, an
   * entry from an older version) logs the route and the reason and goes to the nearest sensible
   * page: back to the page below it, else "/home" (its parent route alone would have no main shell
   * below it, which the app's links and notifications need).
   */
  leaveUnreadablePage(entry: AppRouteEntry, reason: string): void {
    if (entry.leaving || !this.entries.includes(entry)) return;
    entry.leaving = true;
    const below = this.top === entry && this.entries.length > 1;
    const route = entry.name ?? entry.location;
    appConsole.warn(
      `Route "${route}" has no readable argument (${reason}); going to ${below ? 'the page below' : AppPage.home.path}`,
    );
    if (below) this.pop();
    else this.goLocation(AppPage.home.path);
  }

  /** Pops the top page with a result; with one page left it goes up to the parent route, if any. */
  pop(result: unknown = null): void {
    const top = this.top;
    if (!top) return;
    top.result = result;
    if (this.entries.length > 1) {
      this.ownPop = true;
      this.history.go(-1);
      return;
    }
    const parent = top.name ? this.routes.get(top.name)?.parent : null;
    if (parent) this.goLocation(parent.location);
  }

  /** Pops every page above the first one. */
  popUntilFirst(): void {
    const depth = this.entries.length - 1;
    if (depth <= 0) return;
    this.ownPop = true;
    this.history.go(-depth);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether `pop` leads anywhere: a page below, or the parent route of a page opened at its address. */
  canGoBack(): boolean {
    const top = this.top;
    return this.canPop() || Boolean(top?.name && this.routes.get(top.name)?.parent);
  }

  isFirst(entry: AppRouteEntryView): boolean {
    return this.entries[0] === entry;
  }

  /** Registers one of a page's back blockers (a page may have several); returns the release function. */
  blockBack(entryKey: string, blocker: BackBlocker): () => void {
    const list = this.blockers.get(entryKey) ?? [];
    this.blockers.set(entryKey, [...list, blocker]);
    return () => {
      const rest = (this.blockers.get(entryKey) ?? []).filter((b) => b !== blocker);
      if (rest.length > 0) this.blockers.set(entryKey, rest);
      else this.blockers.delete(entryKey);
    };
  }

  private activeBlockers(): BackBlocker[] {
    const top = this.top;
    const own = top ? (this.blockers.get(top.key) ?? []) : [];
    return [...backInterceptors, ...own].filter((b) => b.blocks());
  }

  /** Whether a back navigation (browser button, gesture) must be refused right now. */
  shouldBlockBack(): boolean {
    if (this.ownPop) return false;
    // The first page is where the app's back ends: the history entries behind it belong to the
    // other side of a sign-in or sign-out, or to an earlier visit in this tab.
    return this.entries.length <= 1 || this.activeBlockers().length > 0;
  }

  notifyBackBlocked(): void {
    // The layer above the pages (an open dialog) takes the back press first.
    const blocker = this.activeBlockers()[0];
    if (blocker) {
      blocker.onBlocked?.();
      return;
    }
    // A first page opened at its own address goes up to its parent route, as its back button does,
    // once the refused entry is back (else the move would land on the entry behind it).
    if (this.entries.length === 1) this.afterHistoryRestored(() => this.pop());
  }

  private afterHistoryRestored(run: () => void): void {
    const restored = (): boolean =>
      (window.history.state as { key?: unknown } | null)?.key === this.history.location.key;
    if (!this.windowHistory || restored()) {
      run();
      return;
    }
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      window.removeEventListener('popstate', finish);
      clearTimeout(timer);
      run();
    };
    window.addEventListener('popstate', finish);
    const timer = setTimeout(finish, 300);
  }

  /** The current location: the pushed top page's own location, or null before anything matched. */
  get currentLocation(): string | null {
    if (this.top) return this.top.location;
    const location = this.history.location;
    return this.leafRouteName(location) === null ? null : location.pathname + location.search;
  }

  dispose(): void {
    this.unsubscribe();
    for (const e of this.entries) e.complete();
    this.entries = [];
    this.history.dispose();
  }

  private remember(p: PendingNavigation): string {
    const token = `nav-${++tokenSeq}`;
    this.pending.set(token, p);
    return token;
  }

  /** The entry's state: the in-memory token, and the argument when it may be written there. */
  private entryState(name: RouteName | null, p: PendingNavigation): RouterEntryState {
    const token = this.remember(p);
    const definition = name !== null ? this.routes.get(name)?.definition : undefined;
    const memoryOnly = definition?.argsInMemoryOnly === true;
    const kept =
      definition?.historyArgs && p.extra != null ? keptForHistory(definition.historyArgs, p.extra) : p.extra;
    const stored = argsForHistory(kept, memoryOnly);
    if (!stored.stored && (stored.reason === 'notPlainData' || stored.reason === 'tooLarge')) {
      this.warnOnce(name ?? 'no route', stored.reason);
    }
    return entryStateFor(token, stored);
  }

  private warnOnce(route: string, reason: string): void {
    if (!import.meta.env.DEV || this.warnedRoutes.has(route)) return;
    this.warnedRoutes.add(route);
    appConsole.warn(
      `Route "${route}": its argument stays in memory only (${reason}); a reload opens the page without it`,
    );
  }

  private sync(): void {
    const { location: loc, action } = this.history.current;
    // "/" opens the start page, keeping whatever the navigation carried.
    if (loc.pathname === '/' || loc.pathname === '') {
      this.history.replace(AppPage.welcome.path, loc.state);
      return;
    }
    if (loc.key === this.lastKey) return;
    this.lastKey = loc.key;
    const token = argTokenOf(loc.state);
    const pending = token !== null ? this.pending.get(token) : undefined;
    if (token !== null) this.pending.delete(token);
    const ownPop = this.ownPop;
    this.ownPop = false;

    // An entry this router did not make in memory (forward, or one from before a reload) brings
    // back the argument it was written with.
    const make = (): AppRouteEntry =>
      new AppRouteEntry(
        loc.key,
        this.leafRouteName(loc),
        loc.pathname + loc.search,
        pending ? pending.extra : argsFromHistory(loc.state),
        pending?.settle ?? null,
      );

    const old = this.entries;
    if (action === NavigationType.Pop && !pending) {
      const index = old.findIndex((e) => e.key === loc.key);
      if (index >= 0) {
        const popped = old.slice(index + 1).reverse();
        this.entries = old.slice(0, index + 1);
        for (const e of popped) {
          if (!ownPop) e.result = null;
          e.complete();
          this.blockers.delete(e.key);
          this.notifyObservers('didPop', e, this.top);
        }
        this.emit();
        return;
      }
      // One step forward goes on top of the stack again; any other entry we do not know (from
      // before a reload, several steps away) starts a new stack.
      const entry = make();
      if (this.history.current.delta === 1 && old.length > 0) {
        const previous = this.top;
        this.entries = [...old, entry];
        this.notifyObservers('didPush', entry, previous);
        this.emit();
      } else {
        this.resetTo(entry);
      }
      return;
    }
    const entry = make();
    if (pending?.reset || old.length === 0) {
      this.resetTo(entry);
    } else if (action === NavigationType.Replace) {
      const replaced = old[old.length - 1]!;
      this.entries = [...old.slice(0, -1), entry];
      replaced.result = null;
      replaced.complete();
      this.blockers.delete(replaced.key);
      this.notifyObservers('didReplace', entry, replaced);
      this.emit();
    } else {
      const previous = this.top;
      this.entries = [...old, entry];
      this.notifyObservers('didPush', entry, previous);
      this.emit();
    }
  }

  /** The deepest route the location matches, or null for a location of no route. */
  private leafRouteName(location: HistoryLocation): RouteName | null {
    return this.routes.nameAt(location.pathname);
  }

  private resetTo(entry: AppRouteEntry): void {
    const removed = [...this.entries].reverse();
    this.entries = [entry];
    for (const e of removed) {
      e.result = null;
      e.complete();
      this.blockers.delete(e.key);
      this.notifyObservers('didRemove', e, entry);
    }
    this.notifyObservers('didPush', entry, null);
    this.emit();
  }

  private notifyObservers(
    kind: 'didPush' | 'didPop' | 'didRemove' | 'didReplace',
    route: AppRouteEntryView,
    other: AppRouteEntryView | null,
  ): void {
    for (const o of this.observers) {
      try {
        o[kind]?.(route, other);
      } catch (error) {
        appConsole.error(error);
      }
    }
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Puts one history entry of the app under the first one of this tab, so that the browser's back on
 * the first page stays in the app, where the router can refuse it, instead of leaving the app for
 * whatever the tab showed before. An entry that already carries the router's index (a reload)
 * has the app's own entries below it.
 */
export function ensureBaseHistoryEntry(history: History = window.history): void {
  const state = history.state as { idx?: unknown } | null;
  if (typeof state?.idx === 'number' && state.idx > 0) return;
  history.replaceState({ usr: null, key: 'app-base', idx: 0 }, '');
  history.pushState({ usr: null, key: 'app-start', idx: 1 }, '');
}

/**
 * A cold start at any address but the start page's begins at the start page all the same, so that
 * no reload skips the start checks; answers the address to open after them, if any.
 */
export function startAtStartPage(
  routes: RouteTable,
  history: History = window.history,
): LaunchDestination | null {
  const { pathname, search } = window.location;
  if (pathname === '/' || pathname === AppPage.welcome.path) return null;
  history.replaceState(history.state, '', AppPage.welcome.path);
  return launchDestinationOf(pathname + search, routes);
}

/** The launch destination with the argument the entry the app was opened at kept, if any. */
function withRestoredArgs(launch: LaunchDestination | null, entryState: unknown): LaunchDestination | null {
  if (!launch) return null;
  const args = argsFromHistory(entryState);
  return args === undefined ? launch : { ...launch, args };
}

export function buildAppRouter(options: AppRouterOptions): AppRouter {
  setPageRoots(options.routes.topLevel.map((r) => r.location));
  let launch: LaunchDestination | null = null;
  let signedInArea = false;
  let history: AppHistory;
  if (options.memory) {
    const entries = options.memory.initialEntries ?? [AppPage.welcome.path];
    if (options.memory.coldStart && entries[0] !== undefined) {
      launch = withRestoredArgs(launchDestinationOf(entries[0], options.routes), options.memory.initialState);
      signedInArea = opensSignedInArea(entries[0], options.routes);
      history = new MemoryHistory([AppPage.welcome.path]);
    } else {
      history = new MemoryHistory(entries);
    }
  } else {
    // An app link the page was opened at is kept for the main shell; the app itself starts at "/".
    captureInitialAppLink();
    signedInArea = opensSignedInArea(window.location.pathname + window.location.search, options.routes);
    const entryState = (window.history.state as { usr?: unknown } | null)?.usr;
    launch = withRestoredArgs(startAtStartPage(options.routes), entryState);
    ensureBaseHistoryEntry();
    history = new BrowserHistory();
  }
  const observers: NavigatorObserver[] = [];
  const analyticsObserver = routeHooks.analyticsObserver();
  if (analyticsObserver) observers.push(analyticsObserver);
  observers.push(new RouteHistoryObserver(), ...(options.observers ?? []));
  return new AppRouter(history, observers, options.routes, !options.memory, launch, signedInArea);
}

setAppRouterSource(
  () => AppRouter.instance,
  () => AppRouter.routeTable,
);
