// The wash-dry-fold feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import {
  flagOrFalse,
  isArgMap,
  isSafeRouteId,
  RouteArgumentError,
  type ArgMap,
} from '../../core/router/route-args';
import { route, type RouteDefinition } from '../../core/router/route-table';
import type { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';
import { wdfServiceChoiceArgs, wdfServiceChoiceHistoryArgs } from './wdf-route-args';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    /** The branch code, and the branch's service when the caller holds it already. */
    washDryerFold: { readonly code: string; readonly package?: WDFServiceBranchModel | null };
    washDryerFoldDetail: undefined;
    washDryerFoldSummary: undefined;
    /** True asks for the acceptance of the conditions; anything else only shows them. */
    termsOfServiceWashDryFold: boolean | undefined;
    /** The order record; its "order_id" is what the page reads the order by. */
    washDryerFoldTracking: ArgMap;
  }
}

/** A record with a readable order number; anything else is refused. */
export function wdfTrackingArgs(extra: unknown): ArgMap {
  if (isArgMap(extra) && isSafeRouteId(extra.order_id)) return extra;
  throw new RouteArgumentError('washDryerFoldTracking', 'an order record with "order_id"', extra);
}

const orderPages = (): Promise<typeof import('./order-record/wdf-order-route-pages')> =>
  import('./order-record/wdf-order-route-pages');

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
  route(AppPage.washDryerFoldDetail, {
    parent: 'washDryerFold',
    page: lazy(() => orderPages().then((m) => ({ default: m.WdfOrderDetailRoutePage }))),
  }),
  route(AppPage.washDryerFoldSummary, {
    parent: 'washDryerFold',
    page: lazy(() => orderPages().then((m) => ({ default: m.WdfOrderSummaryRoutePage }))),
  }),
  // The history entry keeps the order number alone; the page reads the order by it.
  route(AppPage.washDryerFoldTracking, {
    parent: 'washDryerFold',
    args: wdfTrackingArgs,
    historyArgs: (extra) => (isArgMap(extra) ? { order_id: extra.order_id } : extra),
    page: lazy(() => import('./status/wdf-status-page').then((m) => ({ default: m.WdfStatusPage }))),
  }),
  route(AppPage.termsOfServiceWashDryFold, {
    parent: 'washDryerFold',
    args: flagOrFalse,
    page: lazy(() =>
      import('./terms/wdf-terms-of-service-screen').then((m) => ({ default: m.WdfTermsOfServiceScreen })),
    ),
  }),
];
