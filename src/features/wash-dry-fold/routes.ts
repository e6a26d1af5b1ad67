// The wash-dry-fold feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import type { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';
import { wdfServiceChoiceArgs, wdfServiceChoiceHistoryArgs } from './wdf-route-args';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    /** The branch code, and the branch's service when the caller holds it already. */
    washDryerFold: { readonly code: string; readonly package?: WDFServiceBranchModel | null };
    washDryerFoldSummary: undefined;
  }
}

export const washDryFoldRoutes: readonly RouteDefinition[] = [
  route(AppPage.washDryerFold, {
    parent: 'home',
    screenView: AppPage.washDryerFold.name,
    args: wdfServiceChoiceArgs,
    historyArgs: wdfServiceChoiceHistoryArgs,
    page: lazy(() =>
      import('./choice/wdf-service-choice-page').then((m) => ({ default: m.WdfServiceChoicePage })),
    ),
  }),
  route(AppPage.washDryerFoldSummary, {
    parent: 'washDryerFold',
    page: lazy(() => import('./wdf-summary-host-page').then((m) => ({ default: m.WdfSummaryHostPage }))),
  }),
];
