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
 * The end of the start checks with a customer: the address the app was opened at when there was
 * one to open, else the named page; either as the only page.
 */
export async function goToLaunchLocationOr(name: RouteWithoutArgument): Promise<void> {
  const router = AppRouter.instance;
  await popToFirst(router);
  const launch = router.takeLaunchLocation();
  if (launch !== null) router.goLocation(launch);
  else goNamedWithoutHistory(name);
}

/** The start ended on the sign-in road: the address the app was opened at is not opened later. */
export function dropLaunchLocation(): void {
  AppRouter.instance.takeLaunchLocation();
}
