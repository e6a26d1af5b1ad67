// Every feature adds its routes here.
import type { Router } from '../http';
import { registerAdminRoutes } from './admin';

export function registerRoutes(router: Router): void {
  registerAdminRoutes(router);
}
