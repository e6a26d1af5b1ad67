// The machine feature's routes: the scanned machine's payment page.
import { createElement, lazy, type ReactNode } from 'react';
import { AppPage } from '../../core/router/app-page';
import { route, type RouteDefinition } from '../../core/router/route-table';
import { useBloc } from '../../core/state';

declare module '../../core/router/route-table' {
  interface RouteArgs {
    machine: undefined;
  }
}

export const machineRoutes: readonly RouteDefinition[] = [
  route(AppPage.machine, {
    parent: 'scanQrcode',
    screenView: AppPage.machine.name,
    page: lazy(() =>
      Promise.all([import('../payment/machine-payment-host-page'), import('./scanner/scanner-cubit')]).then(
        ([m, s]) => ({
          default: function MachineRoute(): ReactNode {
            return createElement(m.MachinePaymentHostPage, { scanner: useBloc(s.ScannerCubit) });
          },
        }),
      ),
    ),
  }),
];
