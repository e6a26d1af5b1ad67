/*
 * Subscribes to the shared overlay facility and draws its loading state as a centred layer with a
 * spinner. Showing and hiding happen in the facility, so callers outside React can drive it.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { overlayFacility } from '../toast/overlay-facility';
import '../toast/toast-host.css';

/** Renders the app-wide loading indicator raised by `showLoadingOverlay` / `showLoadingHud`. */
export function LoadingOverlayHost(): ReactNode {
  const state = useSyncExternalStore(
    overlayFacility.subscribe,
    overlayFacility.snapshot,
    overlayFacility.snapshot,
  );
  // The snapshot may be empty or of another kind; this host then draws nothing.
  if (state?.kind !== 'loading') return null;
  return (
    <div
      className="app-overlay-layer"
      data-position="center"
      data-mask={state.maskType}
      data-testid="appLoadingOverlay"
      onClick={state.dismissOnTap ? () => overlayFacility.dismissLoading() : undefined}
    >
      <div className="app-overlay-box" role="status" aria-live="polite" aria-busy="true">
        <div className="app-overlay-spinner" aria-hidden="true" />
        {state.status ? <span>{state.status}</span> : <span className="app-visually-hidden">Loading...</span>}
      </div>
    </div>
  );
}
