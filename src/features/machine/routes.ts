// The machine feature's routes: the scan tab's page and the e-wallet scan screen.
import { createElement, lazy, type ReactNode } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    scanQrcode: undefined;
    eWalletScanQrcode: undefined;
  }
}

export const machineRoutes: readonly RouteDefinition[] = [
  route(AppPage.eWalletScanQrcode, {
    parent: 'home',
    screenView: AppPage.eWalletScanQrcode.name,
    page: lazy(() =>
      import('./scan/e-wallet-scan-qr-screen').then((m) => ({
        default: (): ReactNode => createElement(m.EWalletScanQrScreen),
      })),
    ),
  }),
  route(AppPage.scanQrcode, {
    parent: 'home',
    screenView: 'scan_qrcode_screen',
    page: lazy(() => import('./scan/scan-page').then((m) => ({ default: m.ScanRoutePage }))),
  }),
];
