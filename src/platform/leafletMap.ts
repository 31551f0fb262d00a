import type { MapPlace, MapPort, MapView } from './map';
import { isPlaceOnEarth } from './map';
import type { MapServices } from './leafletMapView';

/**
 * The maps service in a browser and on phones: Leaflet, loaded with the first map, so it stays out of
 * the first download and lands with the page that shows a map.
 */
export class LeafletMapPort implements MapPort {
  constructor(private readonly services: MapServices) {}

  async open(box: HTMLElement, place: MapPlace): Promise<MapView> {
    if (!isPlaceOnEarth(place.centre)) throw new Error('The map centre is not a place on the earth.');
    const { drawLeafletMap } = await import('./leafletMapView');
    return drawLeafletMap(box, place, this.services);
  }
}
