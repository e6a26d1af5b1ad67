import type * as MapViewModule from '../../../platform/map/map-view';

/** The map view with the map library and its styles. */
export function loadMapView(): Promise<typeof MapViewModule> {
  return import('../../../platform/map/map-view');
}
