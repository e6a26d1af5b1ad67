import { AppRouter } from '../../core/router/app-router';
import type { NavigatorKeys } from '../../core/router/navigator-keys';
import type { DialogRouteHandle } from '../dialogs/dialog-route-context';
import { dialogStack } from '../dialogs/dialog-stack';

/**
 * Closes the top route of the root navigator with a result: the top dialog when one is open, else
 * the top page; a page opened at its own address goes up to its parent route. False, and nothing
 * changes, when there is only the first page.
 */
export function popWithResult<T = unknown>(_keys?: NavigatorKeys, result?: T): boolean {
  if (dialogStack.popTop(result ?? null)) return true;
  if (!AppRouter.isBuilt) return false;
  const router = AppRouter.instance;
  if (!router.canGoBack()) return false;
  router.pop(result ?? null);
  return true;
}

/** `popWithResult` without a result. */
export function popWithResultOf(keys?: NavigatorKeys): boolean {
  return popWithResult(keys);
}

/** An action that closes the dialog it was captured in (or pops the page when captured on a page). */
export function popCapturedContext(captured: DialogRouteHandle | null): () => void {
  return () => {
    if (captured) captured.pop();
    else popWithResult();
  };
}
