// Before the main shell opens an app link's page it goes back to its own first page.
import { AppRouter } from '../../core/router/app-router';
import { popUntilFirstRoute } from '../../core/router/navigation';

/** Resolves once the stack is down to its first page (or after a short wait, whatever happens). */
export function popToFirstPage(): Promise<void> {
  const router = AppRouter.instance;
  if (router.stack.length <= 1) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(finish, 1000);
    const stop = router.subscribe(() => {
      if (router.stack.length <= 1) finish();
    });
    function finish(): void {
      clearTimeout(timer);
      stop();
      resolve();
    }
    popUntilFirstRoute();
  });
}
