// A reload of the check page loses its in-memory argument. The order that was being checked is
// still stored as the pending-order marker, so the check resumes over the main shell through the
// redirect page, as after a provider's return link.
import { decodeLastOrderActivity, LAST_ORDER_ACTIVITY } from '../../../core/links/last-order-activity';
import { AppRouter } from '../../../core/router/app-router';
import { goNamedWithoutHistory, pushNamedOnAppRouter } from '../../../core/router/navigation';

export interface ResumeDeps {
  readonly readSecure: (key: string) => Promise<string | null | undefined>;
  readonly router?: AppRouter;
}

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

/** The return link that resumes the stored order, or none when nothing is stored. */
export function resumeLinkFor(stored: string | null | undefined): string | undefined {
  const marker = decodeLastOrderActivity(stored);
  if (!marker || marker.orderId === '') return undefined;
  return `/net-summary?transactionId=${encodeURIComponent(marker.orderId)}`;
}

/** Goes to the main shell and reopens the stored order's check; without a marker it only goes home. */
export async function resumeInterruptedCheck(deps: ResumeDeps): Promise<void> {
  const router = deps.router ?? AppRouter.instance;
  const link = resumeLinkFor(await deps.readSecure(LAST_ORDER_ACTIVITY).catch(() => undefined));
  goNamedWithoutHistory('home');
  await homeAlone(router);
  if (link) void pushNamedOnAppRouter('redirectLink', link);
}
