// "Close the app" in a browser: close the window when the browser allows it (a window the app opened),
// otherwise put a closed view over the app and make the app below inert.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LocalizationsContext } from '../l10n/localizations-context';
import { currentS } from '../l10n/s';
import { AppClosedView } from './app-closed-view';

let closedRoot: Root | undefined;

function showClosedView(): void {
  if (closedRoot || typeof document === 'undefined') return;
  document.getElementById('root')?.setAttribute('inert', '');
  const host = document.createElement('div');
  host.id = 'app-closed';
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:#fff;';
  document.body.appendChild(host);
  closedRoot = createRoot(host);
  closedRoot.render(
    createElement(
      LocalizationsContext.Provider,
      { value: currentS() },
      createElement(AppClosedView, { onReopen: () => window.location.reload() }),
    ),
  );
}

/** Ends the app: closes the window, or shows the closed view when the window cannot close itself. */
export function closeApp(): void {
  try {
    window.close();
  } catch {
    // Some browsers throw instead of ignoring the call.
  }
  // A refused close leaves `closed` false; give the browser a moment to act.
  setTimeout(() => {
    if (!window.closed) showClosedView();
  }, 150);
}

/** Whether the closed view is on screen. */
export function isAppClosedViewShown(): boolean {
  return closedRoot !== undefined;
}

/** For tests. */
export function resetClosedViewForTests(): void {
  closedRoot?.unmount();
  closedRoot = undefined;
  document.getElementById('app-closed')?.remove();
  document.getElementById('root')?.removeAttribute('inert');
}
