import { describe, expect, it, vi } from 'vitest';
import { mapsModule } from '../../stub-server/maps';
import { useStubServer } from '../../stub-server/testing';
import { findDrivingRoute, type Fetch } from './drivingRoute';

const stub = useStubServer({ modules: [mapsModule] });

const OUTLET = { lat: 1.29027, long: 103.851959 };
const DEVICE = { lat: 1.3521, long: 103.8198 };

const fetchReply =
  (reply: unknown): Fetch =>
  async () =>
    new Response(JSON.stringify(reply));

describe('the driving route', () => {
  it('is asked for device to outlet, longitude first, and read as the GeoJSON line', async () => {
    const fetcher = vi.fn<Fetch>((input, init) => fetch(input, init));
    expect(await findDrivingRoute(stub().routeUrl, DEVICE, OUTLET, fetcher)).toEqual([DEVICE, OUTLET]);
    expect(fetcher).toHaveBeenCalledWith(
      `${stub().routeUrl}route/v1/driving/103.819800,1.352100;103.851959,1.290270?overview=full&geometries=geojson`,
      {},
    );
  });

  it('writes tiny coordinates as plain decimals', async () => {
    const fetcher = vi.fn<Fetch>(fetchReply({ code: 'NoRoute' }));
    await findDrivingRoute('https://routes.example.com/', { lat: 1e-7, long: -2e-7 }, OUTLET, fetcher);
    expect(fetcher.mock.calls[0]?.[0]).toContain('driving/-0.000000,0.000000;');
  });

  it('is none when the service finds no route', async () => {
    stub().setState('maps.routeFound', false);
    expect(await findDrivingRoute(stub().routeUrl, DEVICE, OUTLET, fetch)).toBeUndefined();
  });

  it.each([
    ['a point without a latitude', { lat: Number.NaN, long: 103.8 }],
    ['a latitude beyond the pole', { lat: 91, long: 103.8 }],
    ['an infinite longitude', { lat: 1.3, long: Number.POSITIVE_INFINITY }],
  ])('is not asked for with %s', async (_case, device) => {
    const fetcher = vi.fn<Fetch>(fetchReply({}));
    expect(await findDrivingRoute(stub().routeUrl, device, OUTLET, fetcher)).toBeUndefined();
    expect(fetcher).not.toHaveBeenCalled();
  });

  const line = [
    [103.8, 1.3],
    [103.9, 1.4],
  ];
  it.each<[string, Fetch]>([
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['a reply that is not JSON', async () => new Response('<html>busy</html>', { status: 503 })],
    [
      'another code',
      fetchReply({ code: 'TooBig', routes: [{ geometry: { type: 'LineString', coordinates: line } }] }),
    ],
    ['no routes', fetchReply({ code: 'Ok', routes: [] })],
    ['an encoded polyline', fetchReply({ code: 'Ok', routes: [{ geometry: '_p~iF~ps|U_ulLnnqC' }] })],
    [
      'a point for a line',
      fetchReply({ code: 'Ok', routes: [{ geometry: { type: 'Point', coordinates: [103.8, 1.3] } }] }),
    ],
    [
      'one position',
      fetchReply({ code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: [[103.8, 1.3]] } }] }),
    ],
    [
      'positions as texts',
      fetchReply({
        code: 'Ok',
        routes: [
          {
            geometry: {
              type: 'LineString',
              coordinates: [
                ['103.8', '1.3'],
                [103.9, 1.4],
              ],
            },
          },
        ],
      }),
    ],
    ['a reply of null', fetchReply(null)],
  ])('is none after %s', async (_case, fetcher) => {
    expect(await findDrivingRoute('https://routes.example.com/', DEVICE, OUTLET, fetcher)).toBeUndefined();
  });

  it('is none once its request is aborted', async () => {
    const requests = new AbortController();
    requests.abort();
    expect(await findDrivingRoute(stub().routeUrl, DEVICE, OUTLET, fetch, requests.signal)).toBeUndefined();
  });
});
