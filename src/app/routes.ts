// The app's own routes (the start pages, the main shell, app links) and the one route table that
// joins them with every feature's routes. A new feature adds its list here.
import { createElement, lazy, type ReactNode } from 'react';
import { AppPage } from '../core/router/app-page';
import { AppRouter } from '../core/router/app-router';
import { lazyPage } from '../core/router/lazy-page';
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
import { preloadSignInHolders } from './app-holders';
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

const SignInPage = lazyPage(() =>
  import('../features/account/sign-in/sign-in-page').then((m) => m.SignInPage),
);
const MainShellPage = lazyPage(() => import('./shell/main-shell-page').then((m) => m.MainShellPage));

/**
 * The page the start checks most likely lead to: its code loads while they run, so it draws as soon
 * as they end. Called as start-up renders the root view.
 */
export function preloadFirstScreen(): void {
  // A failed load is tried again when the page is drawn.
  const dropped = (): undefined => undefined;
  if (AppRouter.instance.openedInSignedInArea) {
    MainShellPage.preload().catch(dropped);
  } else {
    SignInPage.preload().catch(dropped);
    preloadSignInHolders().catch(dropped);
  }
}

/** Every cold start opens here, so the page is part of the entry. */
function WelcomePage(): ReactNode {
  return createElement(WelcomeScreen);
}

const appRoutes: readonly RouteDefinition[] = [
  route(P.welcome, {
    page: WelcomePage,
  }),
  route(P.signIn, {
    page: SignInPage,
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
    page: MainShellPage,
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
