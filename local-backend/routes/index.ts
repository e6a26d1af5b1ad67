// Every feature adds its routes here.
import type { Router } from '../http';
import { registerAdminRoutes } from './admin';
import { registerAuthTokenRoutes } from './auth-tokens';
import { registerAuthRoutes } from './auth';
import { registerSystemConfigRoutes } from './system-config';
import { registerPushRoutes } from './push';
import { registerProfileRoutes } from './profile';

export function registerRoutes(router: Router): void {
  registerAdminRoutes(router);
  registerAuthTokenRoutes(router);
  registerAuthRoutes(router);
  registerSystemConfigRoutes(router);
  registerPushRoutes(router);
  registerProfileRoutes(router);
}
