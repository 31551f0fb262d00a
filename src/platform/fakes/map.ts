import type { MapPlace, MapPort, MapView, MarkerKind } from '../map';
import type { Coordinates } from '../position';

/** One route request of a fake map, answered by the test unless the map answers at once. */
export interface FakeRouteRequest {
  readonly from: Coordinates;
  readonly to: Coordinates;
  answer(found: boolean): void;
}

/** A map that records what a screen draws on it. */
export class FakeMapView implements MapView {
  readonly markers: Array<{ at: Coordinates; title: string; kind: MarkerKind }> = [];
  readonly routeRequests: FakeRouteRequest[] = [];
  /** The routes drawn: those answered as found while the map was still there. */
  readonly routes: Array<{ from: Coordinates; to: Coordinates }> = [];
  refreshes = 0;
  removed = false;

  constructor(
    readonly box: HTMLElement,
    readonly place: MapPlace,
    /** How route requests are answered at once; undefined leaves them to the test. */
    private readonly routeAnswer: boolean | undefined,
  ) {}

  addMarker(at: Coordinates, title: string, kind: MarkerKind): void {
    this.markers.push({ at, title, kind });
  }

  showRoute(from: Coordinates, to: Coordinates): Promise<boolean> {
    return new Promise((resolve) => {
      const answer = (found: boolean) => {
        const drawn = found && !this.removed;
        if (drawn) this.routes.push({ from, to });
        resolve(drawn);
      };
      this.routeRequests.push({ from, to, answer });
      if (this.routeAnswer !== undefined) answer(this.routeAnswer);
    });
  }

  refresh(): void {
    this.refreshes += 1;
  }

  remove(): void {
    this.removed = true;
  }
}

/** A maps service for screen tests; `failing` makes it unavailable. */
export class FakeMapPort implements MapPort {
  readonly maps: FakeMapView[] = [];
  failing = false;
  /** How route requests are answered at once (true: a route is found); undefined leaves them to the test. */
  routeAnswer: boolean | undefined = true;

  get last(): FakeMapView {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map was opened.');
    return map;
  }

  async open(box: HTMLElement, place: MapPlace): Promise<MapView> {
    if (this.failing) throw new Error('The maps service is not loaded.');
    const map = new FakeMapView(box, place, this.routeAnswer);
    this.maps.push(map);
    return map;
  }
}
