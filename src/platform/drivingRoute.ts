import { isPlaceOnEarth } from './map';
import type { Coordinates } from './position';

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

// Six decimals (about 0.1 m) keep the address in plain decimals: String() would write 1e-7.
const asSegment = ({ lat, long }: Coordinates) => `${long.toFixed(6)},${lat.toFixed(6)}`;

function isPosition(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    value.slice(0, 2).every((part) => typeof part === 'number') &&
    isPlaceOnEarth({ long: value[0] as number, lat: value[1] as number })
  );
}

/** The route's line from a routing service reply; undefined when it holds none. */
function lineOf(reply: unknown): Coordinates[] | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { code, routes } = reply as { code?: unknown; routes?: unknown };
  if (code !== 'Ok' || !Array.isArray(routes)) return undefined;
  const geometry = (routes[0] as { geometry?: { type?: unknown; coordinates?: unknown } } | undefined)
    ?.geometry;
  const points = geometry?.type === 'LineString' ? geometry.coordinates : undefined;
  if (!Array.isArray(points) || points.length < 2 || !points.every(isPosition)) return undefined;
  return points.map(([long, lat]) => ({ lat, long }));
}

/**
 * Asks a routing service of the common form (`route/v1/driving/{lon},{lat};{lon},{lat}` under
 * `routeUrl`, answering with a GeoJSON line) for the driving route between two points. Resolves with
 * the line, or undefined when there is no route, the service fails or the request was aborted.
 */
export async function findDrivingRoute(
  routeUrl: string,
  from: Coordinates,
  to: Coordinates,
  fetcher: Fetch,
  signal?: AbortSignal,
): Promise<Coordinates[] | undefined> {
  if (!isPlaceOnEarth(from) || !isPlaceOnEarth(to)) return undefined;
  const address = `${routeUrl}route/v1/driving/${asSegment(from)};${asSegment(to)}?overview=full&geometries=geojson`;
  try {
    const response = await fetcher(address, signal ? { signal } : {});
    return lineOf(await response.json());
  } catch {
    return undefined;
  }
}
