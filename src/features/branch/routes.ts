// The branch map's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { branchDetailArgs, type BranchDetailArgs } from './branch-route-args';
import { loadMapView } from './map/load-map-view';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    branchMapScreen: undefined;
    /** The branch to show; none after an address typed without it (the page then opens the tab). */
    branchMapDetail: BranchDetailArgs | null;
  }
}

export const branchRoutes: readonly RouteDefinition[] = [
  route(AppPage.branchMapScreen, {
    parent: 'home',
    screenView: AppPage.branchMapScreen.name,
    page: lazy(() => {
      // The map library's chunk comes beside the page's code; the page draws its frame meanwhile.
      void loadMapView().catch(() => undefined);
      return import('./map/branch-map-route-page').then((m) => ({ default: m.BranchMapRoutePage }));
    }),
  }),
  route(AppPage.branchMapDetail, {
    parent: 'home',
    args: branchDetailArgs,
    page: lazy(() =>
      import('./detail/branch-map-detail-route-screen').then((m) => ({
        default: m.BranchMapDetailRouteScreen,
      })),
    ),
  }),
];
