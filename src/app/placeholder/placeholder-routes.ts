// The routes whose pages later features build; until then each shows its page's name. A feature that
// builds one moves its declaration (argument type, reader, page) to its own `routes.ts`.
import { lazy, type ComponentType } from 'react';
import { AppPage } from '../../core/router/app-page';
import { flagOrFalse, requiredMap, type ArgMap } from '../../core/router/route-args';
import { route, type RouteDefinition } from '../../core/router/route-table';
import type { RoutePageProps } from '../../core/router/navigator-config';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    washDryerFoldTracking: ArgMap;
    termsOfServiceWashDryFold: boolean | undefined;
    washDryerFoldDetail: undefined;
  }
}

function placeholder<A>(title: string): ComponentType<RoutePageProps<A>> {
  return lazy(() =>
    import('./placeholder-pages').then((m) => ({
      default: m.placeholderFor<A>(title),
    })),
  );
}

const P = AppPage;

export const placeholderRoutes: readonly RouteDefinition[] = [
  route(P.washDryerFoldTracking, {
    parent: 'washDryerFold',
    args: (e) => requiredMap('washDryerFoldTracking', e),
    page: placeholder('WdfTrackingScreen'),
  }),
  route(P.termsOfServiceWashDryFold, {
    parent: 'washDryerFold',
    args: flagOrFalse,
    page: placeholder('WdfTermsOfServiceScreen'),
  }),
  route(P.washDryerFoldDetail, {
    parent: 'washDryerFold',
    page: lazy(() => import('./wdf-detail-placeholder').then((m) => ({ default: m.WdfDetailPlaceholder }))),
  }),
];
