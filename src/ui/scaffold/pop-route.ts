import { AppRouter } from '../../core/router/app-router';
import type { DialogRouteHandle } from '../dialogs/dialog-route-context';

/** Pops the route the view is in (its dialog, else the page) when there is one to pop; else nothing. */
export function popRouteIfPossible(dialog: DialogRouteHandle | null): void {
  if (dialog) {
    dialog.pop();
    return;
  }
  // A page opened at its own address (a reload) has nothing below it: its back goes to its parent.
  if (AppRouter.isBuilt && AppRouter.instance.canGoBack()) AppRouter.instance.pop();
}

/** A picture under public/, e.g. "assets/logo/x.png". */
export function publicAsset(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
