import { useSyncExternalStore, type ReactNode } from 'react';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icons';
import { overlayFacility, type OverlayIcon } from './overlay-facility';
import './toast-host.css';

const iconNames: Record<OverlayIcon, MaterialIconName> = {
  clear: 'close',
  success: 'checkCircle',
  info: 'info',
};

/**
 * Renders the current toast; a tap on it dismisses it. Whatever mask a caller names, a toast never
 * covers the screen: the page below stays usable while it shows.
 */
export function ToastHost(): ReactNode {
  const state = useSyncExternalStore(
    overlayFacility.subscribe,
    overlayFacility.snapshot,
    overlayFacility.snapshot,
  );
  if (state?.kind !== 'toast') return null;
  return (
    <div
      className="app-overlay-layer"
      data-position={state.position}
      data-mask="none"
      onClick={() => overlayFacility.dismiss()}
    >
      <div className="app-overlay-box" role="status" aria-live="polite" data-testid="appToast">
        {state.icon && <MaterialIcon name={iconNames[state.icon]} size={40} color="#fff" />}
        <span>{state.message}</span>
      </div>
    </div>
  );
}
