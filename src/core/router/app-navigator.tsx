import {
  Component,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ContextType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ProviderContext } from '../state/provider-scope';
import { lookupNavigatorKeys } from './navigator-keys';
import type { AppRouteEntry } from './app-router';
import { currentAppRouter } from './current-app-router';
import { NavigatorConfigContext, PageEntryContext, type RoutePageProps } from './navigator-config';
import { RedirectHomeAfterError } from './route-error-page';
import { RouteNotFoundError } from './route-not-found-error';
import { attachRootNavigatorContext, RootNavigatorContext } from './root-navigator-context';

interface BoundaryState {
  readonly error: unknown;
}

/** A page that fails to build leads to "/home" instead of a blank screen. */
class PageErrorBoundary extends Component<{ readonly children: ReactNode }, BoundaryState> {
  static override contextType = NavigatorConfigContext;
  declare context: ContextType<typeof NavigatorConfigContext>;
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error('Page failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.context.onPageError?.(error, info.componentStack);
    } catch {
      // Reporting must not break the way home.
    }
  }

  override render(): ReactNode {
    if (this.state.error !== null) return <RedirectHomeAfterError error={this.state.error} />;
    return this.props.children;
  }
}

/** Leaves a page whose argument its reader refused, after the frame; draws nothing meanwhile. */
function LeaveUnreadablePage({
  entry,
  reason,
}: {
  readonly entry: AppRouteEntry;
  readonly reason: string;
}): ReactNode {
  useEffect(() => {
    currentAppRouter().leaveUnreadablePage(entry, reason);
  }, [entry, reason]);
  return <div data-testid="routeArgumentsMissing" />;
}

type ReadArgs =
  { readonly ok: true; readonly args: unknown } | { readonly ok: false; readonly reason: string };

function readArgs(read: ((extra: unknown) => unknown) | undefined, extra: unknown): ReadArgs {
  if (!read) return { ok: true, args: undefined };
  try {
    return { ok: true, args: read(extra) };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : 'unreadable' };
  }
}

function PageContent({ entry }: { readonly entry: AppRouteEntry }): ReactNode {
  const name = entry.name;
  if (!name) throw new Error(`No route for ${entry.location}`);
  const def = currentAppRouter().routes.get(name)!.definition;
  // The same reader for an argument pushed and one restored from the history entry; one it
  // refuses follows the route-arguments rule instead of failing the page.
  const read = readArgs(def.args, entry.extra);
  if (!read.ok) return <LeaveUnreadablePage entry={entry} reason={read.reason} />;
  const Page = def.page as ComponentType<RoutePageProps<unknown>> | undefined;
  if (!Page) return <div data-testid={`page-${name}`} />;
  return <Page args={read.args} pageKey={entry.key} />;
}

function NoRoutePage({ location }: { readonly location: string }): ReactNode {
  const error = useMemo(() => new RouteNotFoundError(location), [location]);
  return <RedirectHomeAfterError error={error} />;
}

function StackPage({
  entry,
  visible,
}: {
  readonly entry: AppRouteEntry;
  readonly visible: boolean;
}): ReactNode {
  const { pageLoading } = useContext(NavigatorConfigContext);
  return (
    <div className="app-page" data-route={entry.name ?? ''} hidden={!visible} aria-hidden={!visible}>
      <PageEntryContext.Provider value={entry}>
        {entry.name === null ? (
          // A location of no route is not a page failure: nothing to report, the way leads home.
          <NoRoutePage location={entry.location} />
        ) : (
          <PageErrorBoundary>
            <Suspense fallback={pageLoading ?? null}>
              <PageContent entry={entry} />
            </Suspense>
          </PageErrorBoundary>
        )}
      </PageEntryContext.Provider>
    </div>
  );
}

/** Draws the page stack: every page stays mounted, only the top one is shown. */
export function AppNavigator(): ReactNode {
  const appRouter = currentAppRouter();
  const stack = useSyncExternalStore(
    (notify) => appRouter.subscribe(notify),
    () => appRouter.stack,
    () => appRouter.stack,
  );
  const { overlay } = useContext(NavigatorConfigContext);
  const scope = useContext(ProviderContext);
  const context = useMemo(() => new RootNavigatorContext(scope), [scope]);

  useEffect(() => {
    attachRootNavigatorContext(context);
    const key = lookupNavigatorKeys().rootNavigatorKey;
    key.attach({ mounted: true });
    return () => {
      attachRootNavigatorContext(null);
      key.attach(null);
    };
  }, [context]);

  return (
    <>
      {stack.map((entry, i) => (
        <StackPage key={entry.key} entry={entry} visible={i === stack.length - 1} />
      ))}
      {overlay}
    </>
  );
}
