import { Component, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { AppNavigator } from './app-navigator';
import type { AppRouter } from './app-router';
import { RedirectHomeAfterError } from './route-error-page';

interface BoundaryProps {
  readonly locationKey: string;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly error: unknown;
  /** The location the error happened at; a new one draws the navigator again. */
  readonly locationKey: string;
}

/** An error outside the pages (the navigator itself, the hosts above the pages) leads home as well. */
class NavigatorErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, locationKey: this.props.locationKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('Navigator failed') };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.locationKey === state.locationKey) return null;
    return { error: null, locationKey: props.locationKey };
  }

  override render(): ReactNode {
    if (this.state.error !== null) return <RedirectHomeAfterError error={this.state.error} />;
    return this.props.children;
  }
}

/** Draws the app router's page stack, drawn anew on every change of the app's history. */
export function AppRouterView({ router }: { readonly router: AppRouter }): ReactNode {
  const subscribe = useCallback((notify: () => void) => router.history.listen(notify), [router]);
  const { location } = useSyncExternalStore(subscribe, () => router.history.current);
  return (
    <NavigatorErrorBoundary locationKey={location.key}>
      <AppNavigator />
    </NavigatorErrorBoundary>
  );
}
