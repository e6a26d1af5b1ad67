// A reload of the check page loses its in-memory argument. The order that was being checked is
// still stored as the pending-order marker, so the check resumes over the main shell as it does
// after a provider's return link.
import { decodeLastOrderActivity, LAST_ORDER_ACTIVITY } from '../../../core/links/last-order-activity';
import { AppRouter } from '../../../core/router/app-router';
import { goNamedWithoutHistory } from '../../../core/router/navigation';
import { DeepLinkRedirectController, type DeepLinkDeps } from '../deep-link/deep-link-redirect-controller';

/** Resolves once the main shell is the only page (or after a short wait, whatever happens). */
function homeAlone(router: AppRouter): Promise<void> {
  const ready = (): boolean => router.stack.length === 1 && router.top?.name === 'home';
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(finish, 2000);
    const stop = router.subscribe(() => {
      if (ready()) finish();
    });
    function finish(): void {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

/** Goes to the main shell and reopens the stored order's check; without a marker it only goes home. */
export async function resumeInterruptedCheck(deps: DeepLinkDeps): Promise<void> {
  const router = AppRouter.instance;
  const stored = await deps.readSecure(LAST_ORDER_ACTIVITY).catch(() => undefined);
  const marker = decodeLastOrderActivity(stored);
  goNamedWithoutHistory('home');
  await homeAlone(router);
  if (!marker) return;
  // There is no redirect page to close here.
  const controller = new DeepLinkRedirectController({ ...deps, popPage: () => undefined });
  await controller.resumeLastOrder(marker.orderId);
}
