/*
 * Lists the given map apps as buttons and hands the tapped one to `onPick`; it launches nothing
 * itself, and each app's `type` must be unique because it serves as the list key and in the test
 * id.
 */
import type { ReactNode } from 'react';
import type { MapApp } from '../../../platform/map/map-launcher';
import { assetUrl } from '../../../ui/images/asset-url';

/** The map apps to pick from, in the build's order: icon (30 × 30) and name. */
export function MapChooserSheet({
  apps,
  onPick,
}: {
  readonly apps: readonly MapApp[];
  readonly onPick: (app: MapApp) => void;
}): ReactNode {
  return (
    <ul className="branch-map-chooser" data-testid="mapChooser">
      {apps.map((app) => (
        <li key={app.type}>
          <button type="button" data-testid={`mapApp-${app.type}`} onClick={() => onPick(app)}>
            <img src={assetUrl(app.icon)} alt="" width={30} height={30} />
            <span>{app.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
