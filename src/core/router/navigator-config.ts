import { createContext, type ComponentType, type ReactNode } from 'react';
import type { AppRouteEntry } from './app-router';
import type { RouteArgsMap, RouteName } from './route-table';

/** What every page component receives. */
export interface RoutePageProps<A = undefined> {
  /** The route argument as the route table reads it. */
  readonly args: A;
  /** Stable per page on the stack (the history entry's key). */
  readonly pageKey: string;
}

/** One page component per route name; the app fills it with lazy imports. */
export type PageMap = { readonly [K in RouteName]: ComponentType<RoutePageProps<RouteArgsMap[K]>> };

export interface NavigatorConfig {
  readonly pages: PageMap | null;
  /** Hosts drawn above the pages (dialogs, toasts, overlays), inside the router. */
  readonly overlay?: ReactNode;
  /** Hears errors of pages that failed to build (the page itself leads home). */
  readonly onPageError?: (error: unknown, componentStack: string | null | undefined) => void;
}

export const NavigatorConfigContext = createContext<NavigatorConfig>({ pages: null });

/** The stack entry of the page being drawn. */
export const PageEntryContext = createContext<AppRouteEntry | null>(null);
