// The app's own routes (the start pages, the main shell, app links) and the one route table that
// joins them with every feature's routes. A new feature adds its list here.
import { createElement, lazy, useEffect, type ReactNode } from 'react';
import { AppPage } from '../core/router/app-page';
import { AppRouter } from '../core/router/app-router';
import { requiredText } from '../core/router/route-args';
import { route, RouteTable, type RouteDefinition } from '../core/router/route-table';
import { accountRoutes } from '../features/account/routes';
import { branchRoutes } from '../features/branch/routes';
import { homeRoutes } from '../features/home/routes';
import { machineRoutes } from '../features/machine/routes';
import { paymentRoutes } from '../features/payment/routes';
import { rewardsRoutes } from '../features/rewards/routes';
import { partnerRoutes } from '../features/rewards/partner/partner-routes';
import { vendingRoutes } from '../features/vending/routes';
import { walletRoutes } from '../features/wallet/routes';
import { washDryFoldRoutes } from '../features/wash-dry-fold/routes';
import { WelcomeScreen } from './welcome/welcome-screen';

declare module '../core/router/route-table' {
  interface RouteArgs {
    welcome: undefined;
    maintain: undefined;
    deviceRoot: undefined;
    home: undefined;
    /** The app link to open. */
    redirectLink: string;
  }
}

const P = AppPage;

const signInScreen = (): Promise<typeof import('../features/account/sign-in/sign-in-page')> =>
  import('../features/account/sign-in/sign-in-page');

/**
 * Every cold start opens here, so the page is part of the entry. It leads straight on to sign-in,
 * whose code loads while the start checks run, except on a start in the signed-in area.
 */
function WelcomePage(): ReactNode {
  useEffect(() => {
    if (!AppRouter.instance.openedInSignedInArea) void signInScreen();
  }, []);
  return createElement(WelcomeScreen);
}

const appRoutes: readonly RouteDefinition[] = [
  route(P.welcome, {
    page: WelcomePage,
  }),
  route(P.signIn, {
    page: lazy(() => signInScreen().then((m) => ({ default: m.SignInPage }))),
  }),
  route(P.maintain, {
    page: lazy(() =>
      import('../ui/startup/maintenance-screen').then((m) => ({
        default: (): ReactNode => createElement(m.MaintenanceScreen),
      })),
    ),
  }),
  route(P.deviceRoot, {
    page: lazy(() =>
      Promise.all([
        import('../ui/startup/rooted-device-screen'),
        import('../features/account/settings/contact-config'),
      ]).then(([m, c]) => ({
        default: (): ReactNode =>
          createElement(m.RootedDeviceScreen, { callCenterPhone: c.contactConfig.phoneNumber }),
      })),
    ),
  }),
  route(P.home, {
    page: lazy(() => import('./shell/main-shell-page').then((m) => ({ default: m.MainShellPage }))),
  }),
  route(P.redirectLink, {
    parent: 'home',
    args: (e) => requiredText('redirectLink', e),
    page: lazy(() =>
      import('./deep-link/deep-link-redirect-page').then((m) => ({ default: m.DeepLinkRedirectPage })),
    ),
  }),
];

/**
 * Routes whose argument is a saved card record, which can carry the security code the customer
 * typed: the argument stays in memory and never reaches the history entry (the security code is
 * asked again after a reload).
 */
const ARGS_IN_MEMORY_ONLY: ReadonlySet<string> = new Set([P.creditCardDetail.name, P.crditCardInfo.name]);

function markArgsInMemoryOnly(definitions: readonly RouteDefinition[]): RouteDefinition[] {
  return definitions.map((d) => (ARGS_IN_MEMORY_ONLY.has(d.name) ? { ...d, argsInMemoryOnly: true } : d));
}

export const appRouteTable = new RouteTable(
  markArgsInMemoryOnly([
    ...appRoutes,
    ...accountRoutes,
    ...homeRoutes,
    ...paymentRoutes,
    ...walletRoutes,
    ...washDryFoldRoutes,
    ...machineRoutes,
    ...vendingRoutes,
    ...branchRoutes,
    ...rewardsRoutes,
    ...partnerRoutes,
  ]),
);
