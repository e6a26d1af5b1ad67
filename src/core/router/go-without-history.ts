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

/**
 * The end of the start checks: the address the app was opened at when the outcome allows it (see
 * `AppRouter.takeLaunch`) with the argument its entry kept, else the named page; either as the only page.
 */
export async function goToLaunchLocationOr(
  name: RouteWithoutArgument,
  customerLoaded: boolean,
): Promise<void> {
  const router = AppRouter.instance;
  await popToFirst(router);
  const launch = router.takeLaunch(customerLoaded);
  if (launch !== null) router.goLocation(launch.location, launch.args);
  else goNamedWithoutHistory(name);
}

/** The failed start: the signed-out page the app was opened at, else the named page in place of the top one. */
export function replaceWithLaunchLocationOr(name: RouteWithoutArgument): void {
  const router = AppRouter.instance;
  const launch = router.takeLaunch(false);
  if (launch !== null) router.goLocation(launch.location, launch.args);
  else router.replace(name);
}
