// The values of our map layer: positions, marker pictures and markers. The map library stays behind
// `map-view.tsx`; everything else of the app sees only these.
import { Equatable } from '../../core/value';

export interface MapLatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Clamps the latitude to -90..90 and wraps the longitude into [-180, 180), as the map does. */
export function normalizeLatLng(lat: number, lng: number): MapLatLng {
  const clamped = Math.min(90, Math.max(-90, lat));
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}

/** A marker picture as PNG bytes. */
export interface MarkerBitmap {
  readonly png: Uint8Array;
}

/** One marker: its id, position and picture (anchored at its centre); the tap is not part of equality. */
export class MapMarker extends Equatable {
  static readonly typeName = 'MapMarker';

  constructor(
    readonly markerId: string,
    readonly position: MapLatLng,
    readonly icon: MarkerBitmap,
    readonly onTap: () => void,
    /** Which picture it shows ("pin", "pet", ...), for tests and tools. */
    readonly kind: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.markerId, this.position.lat, this.position.lng, this.icon, this.kind];
  }
}

/** Earth radius of the distance computation, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

/** The great-circle distance in metres (haversine). */
export function distanceBetween(from: MapLatLng, to: MapLatLng): number {
  const rad = (d: number): number => (d * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}
