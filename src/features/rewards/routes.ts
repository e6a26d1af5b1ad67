// The rewards feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    pointTransaction: undefined;
  }
}

export const rewardsRoutes: readonly RouteDefinition[] = [
  route(AppPage.pointTransaction, {
    parent: 'home',
    page: lazy(() =>
      import('./points-history/points-history-tabs-page').then((m) => ({
        default: m.PointsHistoryTabsPage,
      })),
    ),
  }),
];
