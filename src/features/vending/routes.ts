// The vending feature's routes: the product page and the order page.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';

/**
 * Merges both names into the route table's argument types; `undefined` declares that neither page
 * takes arguments.
 */
declare module '../../core/router/route-table' {
  interface RouteArgs {
    vendingProduct: undefined;
    vendingProductCart: undefined;
  }
}

/**
 * Shared by both routes, so the pages' module is loaded on demand and only once.
 */
const pages = (): Promise<typeof import('./vending-route-pages')> => import('./vending-route-pages');

/**
 * `lazy` expects a module with a default export, so each entry maps its named page to `default`.
 */
export const vendingRoutes: readonly RouteDefinition[] = [
  route(AppPage.vendingProduct, {
    parent: 'home',
    screenView: AppPage.vendingProduct.name,
    page: lazy(() => pages().then((m) => ({ default: m.VendingProductRoutePage }))),
  }),
  route(AppPage.vendingProductCart, {
    parent: 'home',
    page: lazy(() => pages().then((m) => ({ default: m.VendingCartRoutePage }))),
  }),
];
