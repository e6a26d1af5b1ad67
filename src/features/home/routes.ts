// The home feature's routes.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';

declare module '../../core/router/route-table' {
  // Merged into the route table's own RouteArgs interface, so these names become known route keys
  // there; undefined means the route takes no arguments.
  interface RouteArgs {
    notification: undefined;
    newAndPromotion: undefined;
  }
}

/**
 * React's lazy needs a module with a default export, so each import maps the page's named export
 * to `default`. The page's module is fetched when it is first rendered.
 */
export const homeRoutes: readonly RouteDefinition[] = [
  route(AppPage.notification, {
    parent: 'home',
    page: lazy(() =>
      import('./notification-inbox/notification-inbox-page').then((m) => ({
        default: m.NotificationInboxPage,
      })),
    ),
  }),
  route(AppPage.newAndPromotion, {
    parent: 'home',
    page: lazy(() =>
      import('./news/news-and-promotion-screen').then((m) => ({
        default: m.NewsAndPromotionScreen,
      })),
    ),
  }),
];
