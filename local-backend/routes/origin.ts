// The origin itself answers, like the real back end's front door; the app's reachability probe
// sends HEAD "/" and a 404 there would show up as a console error on every start.
import type { Reply, Router } from '../http';

const alive = (): Reply => ({ status: 200, body: 'ok' });

export function registerOriginRoutes(router: Router): void {
  router.get('/', alive);
  router.on('HEAD', '/', alive);
}
