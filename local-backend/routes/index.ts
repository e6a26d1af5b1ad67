// Every feature adds its routes here.
import type { Router } from '../http';
import { registerAdminRoutes } from './admin';
import { registerOriginRoutes } from './origin';
import { registerAuthTokenRoutes } from './auth-tokens';
import { registerAuthRoutes } from './auth';
import { registerSystemConfigRoutes } from './system-config';
import { registerPushRoutes } from './push';
import { registerProfileRoutes } from './profile';
import { registerSettingsRoutes } from './settings';
import { registerPointsRoutes } from './points';
import { registerOrderRoutes } from './orders';
import { registerPaymentRoutes } from './payments';
import { registerMachineRoutes } from './machines';
import { registerCouponRoutes } from './coupons';
import { registerBranchRoutes } from './branches';
import { registerMachinePaymentRoutes } from './machine-payments';
import { registerOrderPaymentRoutes } from './order-payments';
import { registerNewsRoutes } from './news';
import { registerWalletRoutes } from './wallet';
import { registerUsageHistoryRoutes } from './usage-history';
import { registerWdfRoutes } from './wdf';

/**
 * Passes one router through the features' functions, which add their paths to it in the order of
 * these calls. A new feature needs its import above and a call here, or its paths are not added to
 * this router. Choose the place of that call with care, because the payments call below depends on
 * coming early.
 */
export function registerRoutes(router: Router): void {
  registerAdminRoutes(router);
  registerOriginRoutes(router);
  registerAuthTokenRoutes(router);
  registerAuthRoutes(router);
  // Payments answers its own configuration key, so it comes before the general entries.
  registerPaymentRoutes(router);
  registerMachineRoutes(router);
  registerBranchRoutes(router);
  // Besides its payment posts under "/api", this call adds the "/__provider/pay" pages and two
  // "/__admin" paths, one to set refusals and one to read recorded requests, so test controls are
  // not confined to the admin call at the top.
  registerMachinePaymentRoutes(router);
  registerOrderPaymentRoutes(router);
  registerWalletRoutes(router);
  registerUsageHistoryRoutes(router);
  registerWdfRoutes(router);
  registerSystemConfigRoutes(router);
  registerPushRoutes(router);
  registerProfileRoutes(router);
  registerSettingsRoutes(router);
  registerPointsRoutes(router);
  registerCouponRoutes(router);
  registerOrderRoutes(router);
  registerNewsRoutes(router);
}
