// Directions in an outside map. A browser cannot list installed map apps: the build setting
// `VITE_MAP_APPS` names the web map providers to offer (none by default). Everything opens inside
// the customer's tap, in a new browsing context without a way back, or in this tab when the browser
// refuses a new one.

type Settings = Record<string, string | undefined>;

export interface MapApp {
  readonly type: string;
  readonly name: string;
  /** Picture path under the app's assets. */
  readonly icon: string;
  directionsUrl(lat: number, lng: number, title: string): string;
}

/** A coordinate in plain decimals, never in exponent form. */
export function plainDecimal(v: number): string {
  if (!Number.isFinite(v)) return '0';
  const text = String(v);
  if (!/e/i.test(text)) return text;
  return v.toFixed(10).replace(/\.?0+$/, '');
}

const q = encodeURIComponent;

const KNOWN_APPS: Readonly<Record<string, MapApp>> = {
  google: {
    type: 'google',
    name: 'Google Maps',
    icon: 'assets/icons/map-apps/google-maps.svg',
    directionsUrl: (lat, lng) =>
      `https://www.google.com/maps/dir/?api=1&destination=${plainDecimal(lat)},${plainDecimal(lng)}&travelmode=driving`,
  },
  apple: {
    type: 'apple',
    name: 'Apple Maps',
    icon: 'assets/icons/map-apps/apple-maps.svg',
    directionsUrl: (lat, lng, title) =>
      `https://maps.apple.com/?daddr=${plainDecimal(lat)},${plainDecimal(lng)}&dirflg=d&q=${q(title)}`,
  },
  waze: {
    type: 'waze',
    name: 'Waze',
    icon: 'assets/icons/map-apps/waze.svg',
    directionsUrl: (lat, lng) =>
      `https://waze.com/ul?ll=${plainDecimal(lat)},${plainDecimal(lng)}&navigate=yes`,
  },
};

/** The providers of the build, in the setting's order; unknown names are left out. */
export function mapAppsOf(env: Settings = import.meta.env): readonly MapApp[] {
  const names = (env.VITE_MAP_APPS ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '');
  return [...new Set(names)].flatMap((n) => (KNOWN_APPS[n] ? [KNOWN_APPS[n]] : []));
}

/** The web map search for a position. */
export function webMapSearchUrl(lat: number, lng: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${plainDecimal(lat)},${plainDecimal(lng)}`;
}

export interface OpenWindow {
  open(url: string, target: string): { opener: unknown } | null;
  readonly location: { assign(url: string): void };
}

export class MapLauncher {
  constructor(
    private readonly apps: readonly MapApp[] = mapAppsOf(),
    private readonly win: OpenWindow = globalThis,
  ) {}

  installedMaps(): readonly MapApp[] {
    return this.apps;
  }

  showDirections(app: MapApp, lat: number, lng: number, title: string): void {
    this.openUrl(app.directionsUrl(lat, lng, title));
  }

  openWebSearch(lat: number, lng: number): void {
    this.openUrl(webMapSearchUrl(lat, lng));
  }

  private openUrl(url: string): void {
    const opened = this.win.open(url, '_blank');
    if (opened) {
      opened.opener = null;
      return;
    }
    this.win.location.assign(url);
  }
}
