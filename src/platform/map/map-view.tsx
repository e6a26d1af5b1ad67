// Our one map view, over Leaflet: tiles from the build's tile server, markers as pictures anchored
// at their centre, the customer's position, and a controller that moves the camera. Nothing else of
// the app touches the map library.
import 'leaflet/dist/leaflet.css';
import './map-view.css';
import L from 'leaflet';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { mapTilesOf, type MapTiles } from './map-tiles';
import { normalizeLatLng, type MapLatLng, type MapMarker, type MarkerBitmap } from './map-types';

export interface MapController {
  /** Moves the camera to a position and zoom, animated. */
  flyTo(position: MapLatLng, zoom: number): void;
}

export interface MapViewProps {
  readonly initialCenter: MapLatLng;
  readonly initialZoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly markers: readonly MapMarker[];
  /** The customer's position; the position layer shows exactly when it is known. */
  readonly myLocation: MapLatLng | null;
  readonly onMarkerTap: (marker: MapMarker) => void;
  /** A tap on the map itself, not on a marker. */
  readonly onMapTap?: () => void;
  /** Called once, when the map has been created. */
  readonly onReady?: (controller: MapController) => void;
  readonly tiles?: MapTiles;
  /** False while offline: the tile layer goes, so no tile is asked for. */
  readonly showTiles?: boolean;
  readonly testId?: string;
  /** Shown size of a marker picture, in CSS pixels (its width; the height follows the picture). */
  readonly markerSize?: number;
}

/** A marker picture that names its marker for tests and assistive technology. */
class NamedIcon extends L.Icon {
  constructor(
    options: L.IconOptions,
    private readonly markerName: string,
    private readonly markerKind: string,
  ) {
    super(options);
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const element = super.createIcon(oldIcon);
    element.setAttribute('data-testid', `mapMarker-${this.markerName}`);
    element.setAttribute('data-kind', this.markerKind);
    return element;
  }
}

/** One object URL per picture, revoked when the map goes. */
function usePictureUrls(): (bitmap: MarkerBitmap) => string {
  const urls = useRef(new Map<MarkerBitmap, string>());
  useEffect(() => {
    const held = urls.current;
    return () => {
      for (const url of held.values()) URL.revokeObjectURL(url);
      held.clear();
    };
  }, []);
  return (bitmap) => {
    let url = urls.current.get(bitmap);
    if (!url) {
      url = URL.createObjectURL(new Blob([bitmap.png as BlobPart], { type: 'image/png' }));
      urls.current.set(bitmap, url);
    }
    return url;
  };
}

/** The camera on the map's element, where tests and tools can read it. */
function reportCamera(map: L.Map): void {
  const c = map.getCenter();
  const element = map.getContainer();
  element.setAttribute('data-center', `${c.lat.toFixed(7)},${c.lng.toFixed(7)}`);
  element.setAttribute('data-zoom', map.getZoom().toFixed(4));
}

function MapEvents({
  onMapTap,
  onReady,
}: {
  readonly onMapTap?: () => void;
  readonly onReady?: (controller: MapController) => void;
}): null {
  const map = useMap();
  const report = (): void => reportCamera(map);
  useMapEvents({ click: () => onMapTap?.(), moveend: report, zoomend: report });
  const ready = useRef(onReady);
  useEffect(() => {
    report();
    ready.current?.({
      flyTo: (position, zoom) => {
        const p = normalizeLatLng(position.lat, position.lng);
        map.flyTo([p.lat, p.lng], zoom, { duration: 0.6 });
      },
    });
    // A map shown again after it was hidden (a tab switch) measures its box anew.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(map.getContainer());
    return () => observer?.disconnect();
    // Once per map: the controller stays valid as long as the map lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

export function MapView({
  initialCenter,
  initialZoom,
  minZoom,
  maxZoom,
  markers,
  myLocation,
  onMarkerTap,
  onMapTap,
  onReady,
  tiles = mapTilesOf(),
  showTiles = true,
  testId = 'mapView',
  markerSize = 34,
}: MapViewProps): ReactNode {
  const pictureUrl = usePictureUrls();
  const icons = useMemo(
    () =>
      markers.map(
        (m) =>
          new NamedIcon(
            {
              iconUrl: pictureUrl(m.icon),
              iconSize: [markerSize, Math.round(markerSize * 1.25)],
              iconAnchor: [markerSize / 2, Math.round((markerSize * 1.25) / 2)],
            },
            m.markerId,
            m.kind,
          ),
      ),
    // The picture cache is stable for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [markers, markerSize],
  );
  const start = normalizeLatLng(initialCenter.lat, initialCenter.lng);
  return (
    <div className="map-view-frame" data-testid={testId}>
      <MapContainer
        className="map-view"
        center={[start.lat, start.lng]}
        zoom={initialZoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        zoomSnap={0}
        zoomDelta={0.5}
        zoomControl={false}
        attributionControl
        style={{ width: '100%', height: '100%' }}
      >
        {showTiles && (
          <TileLayer
            url={tiles.url}
            attribution={tiles.attributionHtml}
            minZoom={minZoom}
            maxZoom={maxZoom}
          />
        )}
        <MapEvents onMapTap={onMapTap} onReady={onReady} />
        {markers.map((m, i) => (
          <Marker
            key={m.markerId}
            position={[m.position.lat, m.position.lng]}
            icon={icons[i]}
            opacity={1}
            zIndexOffset={0}
            keyboard
            alt={m.markerId}
            eventHandlers={{ click: () => onMarkerTap(m) }}
          />
        ))}
        {myLocation && (
          <CircleMarker
            center={[myLocation.lat, myLocation.lng]}
            radius={8}
            className="map-my-location"
            pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
            interactive={false}
          />
        )}
      </MapContainer>
    </div>
  );
}
