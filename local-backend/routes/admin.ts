// Test controls: reset the in-memory data, or play a back end that is down.
import { ok, type Router } from '../http';
import { resetAll, state } from '../state';

export function registerAdminRoutes(router: Router): void {
  router.get('/health', () => ok());
  router.post('/__admin/reset', () => {
    resetAll();
    return ok();
  });
  /** {"down": true} makes every other request fail as if the server were unreachable. */
  router.post('/__admin/down', (ctx) => {
    state.down = Boolean((ctx.body as { down?: unknown } | null)?.down);
    return ok({ down: state.down });
  });
}
