// Signing in or out must leave no page of the other side reachable by the browser's back button: the pages
// above the first are popped (their history entries go behind it), then the first is replaced.
import { AppRouter } from './app-router';
import { goNamedWithoutHistory, type RouteWithoutArgument } from './navigation';

const SETTLE_LIMIT_MS = 2000;

function popToFirst(router: AppRouter): Promise<void> {
  if (!router.canPop()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const unsubscribe = router.subscribe(() => {
      if (!router.canPop()) done();
    });
    const timer = setTimeout(done, SETTLE_LIMIT_MS);
    router.popUntilFirst();
  });
}

export async function goWithoutBackHistory(name: RouteWithoutArgument): Promise<void> {
  await popToFirst(AppRouter.instance);
  goNamedWithoutHistory(name);
}
