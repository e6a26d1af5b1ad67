import { createContext, type ReactNode } from 'react';
import type { AppRouteEntry } from './app-router';

/** What every page component receives. */
export interface RoutePageProps<A = undefined> {
  /** The route argument as the route's reader returns it. */
  readonly args: A;
  /** Stable per page on the stack (the history entry's key). */
  readonly pageKey: string;
}

export interface NavigatorConfig {
  /** Hosts drawn above the pages (dialogs, toasts, overlays), inside the router. */
  readonly overlay?: ReactNode;
  /** Drawn in place of a page whose code is still loading; nothing by default. */
  readonly pageLoading?: ReactNode;
  /** Hears errors of pages that failed to build (the page itself leads home). */
  readonly onPageError?: (error: unknown, componentStack: string | null | undefined) => void;
}

export const NavigatorConfigContext = createContext<NavigatorConfig>({});

/** The stack entry of the page being drawn. */
export const PageEntryContext = createContext<AppRouteEntry | null>(null);
