// The partner redemption page's route; its argument names the event, never the gift code.
import { lazy } from 'react';
import { route, type RouteDefinition } from '../../../core/router/route-table';
import { readPartnerCodeRedeemArgs, type PartnerCodeRedeemArgs } from './partner-route-args';

declare module '../../../core/router/route-table' {
  interface RouteArgs {
    partnerCodeRedeem: PartnerCodeRedeemArgs;
  }
}

export const partnerRoutes: readonly RouteDefinition[] = [
  route<PartnerCodeRedeemArgs>('partnerCodeRedeem', {
    parent: 'home',
    args: readPartnerCodeRedeemArgs,
    page: lazy(() =>
      import('./partner-code-redeem-page').then((m) => ({ default: m.PartnerCodeRedeemPage })),
    ),
  }),
];
