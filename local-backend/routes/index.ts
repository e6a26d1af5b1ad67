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

export function registerRoutes(router: Router): void {
  registerAdminRoutes(router);
  registerOriginRoutes(router);
  registerAuthTokenRoutes(router);
  registerAuthRoutes(router);
  registerSystemConfigRoutes(router);
  registerPushRoutes(router);
  registerProfileRoutes(router);
  registerSettingsRoutes(router);
  registerPointsRoutes(router);
  registerOrderRoutes(router);
}
