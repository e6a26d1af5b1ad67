// The device's position through the browser's Geolocation API. A browser cannot say whether the
// location service is on: a "position unavailable" answer counts as the service being off.
import type { MapLatLng } from './map-types';

export type LocationErrorKind = 'timeout' | 'serviceOff' | 'denied' | 'unsupported';

export class LocationError extends Error {
  override readonly name = 'LocationError';
  constructor(readonly kind: LocationErrorKind) {
    super(`current position failed: ${kind}`);
  }
}

export interface PositionRequest {
  /** Milliseconds before the request ends as a time-out. */
  readonly timeoutMs: number;
}

export interface DeviceLocation {
  /** False once the device answered that no position can be had; true again after a fix. */
  isServiceOn(): boolean;
  /** The current position with the best accuracy and no cached age; fails with `LocationError`. */
  currentPosition(request: PositionRequest): Promise<MapLatLng>;
  /** The last fix the app kept or the browser holds, or null. */
  lastKnownPosition(): Promise<MapLatLng | null>;
}

interface GeolocationLike {
  getCurrentPosition(
    success: (p: { coords: { latitude: number; longitude: number } }) => void,
    error: (e: { code: number }) => void,
    options: PositionOptions,
  ): void;
}

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

export class BrowserDeviceLocation implements DeviceLocation {
  private serviceOn = true;
  private lastFix: MapLatLng | null = null;

  constructor(
    private readonly geo: GeolocationLike | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.geolocation,
  ) {}

  isServiceOn(): boolean {
    return this.geo !== undefined && this.serviceOn;
  }

  currentPosition({ timeoutMs }: PositionRequest): Promise<MapLatLng> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new LocationError('unsupported'));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => {
          this.serviceOn = true;
          this.lastFix = { lat: p.coords.latitude, lng: p.coords.longitude };
          resolve(this.lastFix);
        },
        (e) => {
          if (e.code === POSITION_UNAVAILABLE) this.serviceOn = false;
          reject(
            new LocationError(
              e.code === PERMISSION_DENIED
                ? 'denied'
                : e.code === POSITION_UNAVAILABLE
                  ? 'serviceOff'
                  : 'timeout',
            ),
          );
        },
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }

  lastKnownPosition(): Promise<MapLatLng | null> {
    const geo = this.geo;
    if (this.lastFix || !geo) return Promise.resolve(this.lastFix);
    // A fix the browser already holds, of any age; nothing is measured for it.
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        () => resolve(null),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  }
}
