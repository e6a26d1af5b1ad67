// The machine feature's routes: the scan tab's page, the e-wallet scan screen and the scanned machine's pages.
import { createElement, lazy, type ReactNode } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { machinePageArgs, type MachinePageRouteArgs } from './machine-page/machine-page-args';

/**
 * Merges these entries into the route table's own interface, so arguments are typed by route name.
 * It exists only for the type checker, and a new machine route needs its entry here as well as in
 * the list below.
 */
declare module '../../core/router/route-table' {
  interface RouteArgs {
    machine: MachinePageRouteArgs;
    addDryDuration: MachinePageRouteArgs;
    ewalletMachine: MachinePageRouteArgs;
    ewalletAddDryDuration: MachinePageRouteArgs;
    /**
     * `undefined` marks a route that takes no arguments.
     */
    scanQrcode: undefined;
    eWalletScanQrcode: undefined;
  }
}

/**
 * Each page is imported when it is first rendered. `lazy` expects a module with a default export,
 * so every import maps its named screen to `default`.
 */
export const machineRoutes: readonly RouteDefinition[] = [
  route(AppPage.eWalletScanQrcode, {
    parent: 'home',
    screenView: AppPage.eWalletScanQrcode.name,
    page: lazy(() =>
      import('./scan/e-wallet-scan-qr-screen').then((m) => ({
        // The wrapper creates the screen without props, so whatever the router passes to the page
        // stops here.
        default: (): ReactNode => createElement(m.EWalletScanQrScreen),
      })),
    ),
  }),
  route(AppPage.scanQrcode, {
    parent: 'home',
    screenView: 'scan_qrcode_screen',
    page: lazy(() => import('./scan/scan-page').then((m) => ({ default: m.ScanRoutePage }))),
  }),
  route(AppPage.machine, {
    parent: 'scanQrcode',
    screenView: AppPage.machine.name,
    // The route's name goes along with the input, so one reader serves all four machine pages.
    args: (e) => machinePageArgs('machine', e),
    page: lazy(() => import('./machine-page/machine-screen').then((m) => ({ default: m.MachineScreen }))),
  }),
  route(AppPage.addDryDuration, {
    parent: 'scanQrcode',
    screenView: AppPage.addDryDuration.name,
    args: (e) => machinePageArgs('addDryDuration', e),
    page: lazy(() =>
      import('./dry-duration/add-dry-duration-screen').then((m) => ({ default: m.AddDryDurationScreen })),
    ),
  }),
  route(AppPage.ewalletMachine, {
    parent: 'home',
    screenView: AppPage.ewalletMachine.name,
    // Same module as the washer page above, but its parent is `home` instead of `scanQrcode`.
    args: (e) => machinePageArgs('ewalletMachine', e),
    page: lazy(() =>
      import('./machine-page/machine-screen').then((m) => ({ default: m.EWalletMachineScreen })),
    ),
  }),
  route(AppPage.ewalletAddDryDuration, {
    parent: 'home',
    screenView: AppPage.ewalletAddDryDuration.name,
    args: (e) => machinePageArgs('ewalletAddDryDuration', e),
    page: lazy(() =>
      import('./dry-duration/add-dry-duration-screen').then((m) => ({
        default: m.EWalletAddDryDurationScreen,
      })),
    ),
  }),
];
