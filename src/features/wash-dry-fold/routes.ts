// The wash-dry-fold feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    washDryerFoldSummary: undefined;
  }
}

export const washDryFoldRoutes: readonly RouteDefinition[] = [
  route(AppPage.washDryerFoldSummary, {
    parent: 'washDryerFold',
    page: lazy(() => import('./wdf-summary-host-page').then((m) => ({ default: m.WdfSummaryHostPage }))),
  }),
];
