import { icon, map as createMap, marker, polyline, tileLayer } from 'leaflet/dist/leaflet-src.esm.js';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { findDrivingRoute, type Fetch } from './drivingRoute';
import type { MapPlace, MapView } from './map';
import type { Coordinates } from './position';
import './leafletMap.css';

/** Where the map's pictures and routes come from. */
export interface MapServices {
  /** A tile address template with {z}, {x} and {y}. */
  readonly tileUrl: string;
  /** The routing service's base address. */
  readonly routeUrl: string;
  readonly fetch: Fetch;
}

// Leaflet finds its default marker pictures through its stylesheet's path, which a bundle moves.
const PIN = icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const ROUTE_STYLE = { color: '#1565c0', weight: 5, opacity: 0.85 };

const toLatLng = ({ lat, long }: Coordinates): [number, number] => [lat, long];

/** Draws a road map with Leaflet: tiles from the tile service, driving routes from the routing service. */
export function drawLeafletMap(box: HTMLElement, place: MapPlace, services: MapServices): MapView {
  // No attribution line: its links would lead the app's web view away from the app.
  const map = createMap(box, { zoomControl: true, attributionControl: false }).setView(
    toLatLng(place.centre),
    place.zoom,
  );
  tileLayer(services.tileUrl, { maxZoom: 19 }).addTo(map);
  const requests = new AbortController();
  let removed = false;
  return {
    addMarker(at, title) {
      // Not a keyboard stop: a tap on it does nothing beyond showing its title.
      marker(toLatLng(at), { icon: PIN, title, alt: title, keyboard: false }).addTo(map);
    },
    async showRoute(from, to) {
      const line = await findDrivingRoute(services.routeUrl, from, to, services.fetch, requests.signal);
      if (removed || line === undefined) return false;
      polyline(line.map(toLatLng), ROUTE_STYLE).addTo(map);
      return true;
    },
    refresh() {
      if (removed) return;
      map.invalidateSize();
      map.setView(toLatLng(place.centre), place.zoom);
    },
    remove() {
      if (removed) return;
      removed = true;
      requests.abort();
      map.remove();
    },
  };
}
