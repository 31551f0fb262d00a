import { picture, rect } from '../pictures/svg';
import { switchFlag, type HandlerModule, type StubPage } from '../types';

const MAP_TILE_PREFIX = 'map-tiles/';
/** The tile template below the page root; the app's map setting names it. */
export const MAP_TILE_PATH = `${MAP_TILE_PREFIX}{z}/{x}/{y}.svg`;
/** The routing service's base below the page root; the app's route setting names it. */
export const MAP_ROUTE_PREFIX = 'map-routes/';

const TILE_SIZE = 256;
const TILE = picture(TILE_SIZE, TILE_SIZE, [rect(0, 0, TILE_SIZE, TILE_SIZE, { fill: '#ebe7df' })]);
const TILE_NAME = /^\d{1,2}\/\d{1,7}\/\d{1,7}\.svg$/;

// "{lon},{lat};{lon},{lat}" as the routing service's driving road takes it.
const NUMBER = String.raw`-?\d{1,3}(?:\.\d+)?`;
const ROUTE_PATH = new RegExp(`^route/v1/driving/(${NUMBER}),(${NUMBER});(${NUMBER}),(${NUMBER})$`);

const json = (status: number, value: unknown): StubPage => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

const notFound: StubPage = { status: 404, contentType: 'text/plain; charset=utf-8', body: 'No such tile.' };

/** A straight line from the first point to the second, in the routing service's reply form. */
function straightRoute(rest: string): StubPage {
  const match = ROUTE_PATH.exec(rest);
  const [fromLon, fromLat, toLon, toLat] = (match?.slice(1) ?? []).map(Number);
  if (fromLon === undefined || fromLat === undefined || toLon === undefined || toLat === undefined) {
    return json(400, { code: 'InvalidUrl', message: `Not a driving route: ${rest}` });
  }
  const line = [
    [fromLon, fromLat],
    [toLon, toLat],
  ];
  return json(200, {
    code: 'Ok',
    routes: [{ geometry: { type: 'LineString', coordinates: line }, legs: [], distance: 0, duration: 0 }],
    waypoints: line.map((location) => ({ location, name: '' })),
  });
}

/**
 * The map services the app's map draws from: one plain tile picture for every tile, and a routing
 * service whose driving route is the straight line between the two points.
 * Switch: "maps.routeFound" (true or false; false answers every route request with no route).
 */
export const mapsModule: HandlerModule = ({ onState, onPage }) => {
  let routeFound = true;
  onState('maps.routeFound', (value) => (routeFound = switchFlag(value)));
  onPage(MAP_TILE_PREFIX, ({ rest }) =>
    TILE_NAME.test(rest) ? { status: 200, contentType: 'image/svg+xml', body: TILE } : notFound,
  );
  onPage(MAP_ROUTE_PREFIX, ({ rest }) =>
    routeFound
      ? straightRoute(rest)
      : // The reply's code tells the client; a plain status keeps browser consoles free of failed loads.
        json(200, { code: 'NoRoute', message: 'Impossible route between points', routes: [] }),
  );
  return {};
};
