// What the app and other features use of the branch map. The page's code (with the map library)
// loads only through `loadBranchMapTab` and the routes.
import type { ComponentType } from 'react';
import { allowsRequests, connectivity } from '../../core/connectivity';
import { loadMapView } from './map/load-map-view';

export { BranchCubit, BranchState } from './state/branch-cubit';
export { branchRoutes } from './routes';

/** The branch tab's page, loaded when the tab is first chosen. */
export async function loadBranchMapTab(): Promise<ComponentType<{ readonly inShellTab?: boolean }>> {
  // The map library's chunk comes beside the page's code, without holding the page back; offline
  // the page shows no map, and the chunk comes when the map is first shown.
  if (allowsRequests(connectivity.current())) void loadMapView().catch(() => undefined);
  return (await import('./map/branch-map-route-screen')).BranchMapRouteScreen;
}
