import {
  divIcon,
  icon,
  latLngBounds,
  type LatLngBounds,
  map as createMap,
  marker,
  polyline,
  tileLayer,
} from 'leaflet/dist/leaflet-src.esm.js';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { findDrivingRoute, type Fetch } from './drivingRoute';
import type { MapPlace, MapView, MarkerKind } from './map';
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

// The device is a dot, as phones draw the customer's own place, so it never reads as a second outlet.
const DOT = divIcon({ className: 'map-device-dot', iconSize: [22, 22], iconAnchor: [11, 11] });

const MARKER_ICONS: Record<MarkerKind, typeof PIN | typeof DOT> = { place: PIN, device: DOT };

// Room around what the view is fitted to, so no marker sits under the map's edge or its zoom control.
const FIT_PADDING: [number, number] = [48, 48];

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
  const markedPoints: Array<[number, number]> = [];
  // Once a route is drawn the view shows all of it with the markers, also after a refresh.
  let routeView: LatLngBounds | undefined;
  let removed = false;
  return {
    addMarker(at, title, kind) {
      // Not a keyboard stop: a tap on it does nothing beyond showing its title.
      const added = marker(toLatLng(at), {
        icon: MARKER_ICONS[kind],
        title,
        alt: title,
        keyboard: false,
      }).addTo(map);
      // A pin is a picture named by its text; a dot is drawn by style, so it is named as a picture.
      const drawn = added.getElement();
      if (drawn !== undefined && !(drawn instanceof HTMLImageElement)) {
        drawn.setAttribute('role', 'img');
        drawn.setAttribute('aria-label', title);
      }
      markedPoints.push(toLatLng(at));
    },
    async showRoute(from, to) {
      const line = await findDrivingRoute(services.routeUrl, from, to, services.fetch, requests.signal);
      if (removed || line === undefined) return false;
      const points = line.map(toLatLng);
      polyline(points, ROUTE_STYLE).addTo(map);
      routeView = latLngBounds([...points, ...markedPoints]);
      map.fitBounds(routeView, { padding: FIT_PADDING });
      return true;
    },
    refresh() {
      if (removed) return;
      map.invalidateSize();
      if (routeView === undefined) map.setView(toLatLng(place.centre), place.zoom);
      else map.fitBounds(routeView, { padding: FIT_PADDING });
    },
    remove() {
      if (removed) return;
      removed = true;
      requests.abort();
      map.remove();
    },
  };
}
