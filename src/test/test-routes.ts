// A small route table for tests of the router mechanism and the page frame: the app's shapes
// (top-level pages, pages under home, a page two levels down) without the features' pages.
import type { ComponentType } from 'react';
import { AppPage } from '../core/router/app-page';
import { isArgMap, requiredText } from '../core/router/route-args';
import { route, RouteTable, type RouteName } from '../core/router/route-table';
import type { RoutePageProps } from '../core/router/navigator-config';

type Pages = Partial<Record<RouteName, ComponentType<RoutePageProps<never>>>>;

/** The test table; `pages` puts a page on a route (others draw an empty page). */
export function testRouteTable(pages: Pages = {}): RouteTable {
  const page = (name: RouteName): { page?: ComponentType<RoutePageProps<unknown>> } =>
    pages[name] ? { page: pages[name] as ComponentType<RoutePageProps<unknown>> } : {};
  const P = AppPage;
  return new RouteTable([
    route(P.welcome, page('welcome')),
    route(P.signIn, page('signIn')),
    route(P.home, page('home')),
    route(P.notification, { parent: 'home', ...page('notification') }),
    route(P.setting, { parent: 'home', ...page('setting') }),
    route('settingLang', { parent: 'setting', ...page('settingLang') }),
    route(P.scanQrcode, { parent: 'home', screenView: 'scan_qrcode_screen', ...page('scanQrcode') }),
    route(P.checkPayment, {
      parent: 'scanQrcode',
      args: (e) => ({ transactionId: requiredText('checkPayment', isArgMap(e) ? e.transactionID : e) }),
      ...page('checkPayment'),
    }),
  ]);
}
