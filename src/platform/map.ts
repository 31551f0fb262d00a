import type { Coordinates } from './position';

/** Where a map opens: its centre and zoom level. */
export interface MapPlace {
  readonly centre: Coordinates;
  readonly zoom: number;
}

/** What a marker stands for, each drawn its own way: the place shown (a pin) or the device (a dot). */
export type MarkerKind = 'place' | 'device';

/** A road map drawn into a box of the page. */
export interface MapView {
  /** Sets a marker at a point; its title names it to a screen reader and on a long press. */
  addMarker(at: Coordinates, title: string, kind: MarkerKind): void;
  /**
   * Asks the routing service for the driving route and draws it as a line, with no start or end
   * markers of its own, then fits the view to the route and the markers with room around them.
   * True when a route was drawn; false when the service gave none, failed, or the map was removed
   * before it answered.
   */
  showRoute(from: Coordinates, to: Coordinates): Promise<boolean>;
  /**
   * Measures the box again and centres the map where it opened, or fits it to the route drawn. A map
   * drawn into a hidden box stays blank until this runs once the box is shown.
   */
  refresh(): void;
  /** Takes the map out of its box; an answer still on its way draws nothing. */
  remove(): void;
}

/** The maps service. */
export interface MapPort {
  /**
   * Draws a road map into the box, with the small zoom control and no control for the map type.
   * Rejects when the service cannot be loaded or the centre is not a place on the earth.
   */
  open(box: HTMLElement, place: MapPlace): Promise<MapView>;
}

/** Both coordinates are finite numbers within the earth's range. */
export function isPlaceOnEarth({ lat, long }: Coordinates): boolean {
  return Number.isFinite(lat) && Number.isFinite(long) && Math.abs(lat) <= 90 && Math.abs(long) <= 180;
}
