/*
 * Checks the map tiles and driving routes over real HTTP, with just the maps module loaded.
 * Addresses come from the running stub: one helper fills its tile template, the other appends a
 * path to its route base. The last test ties the app's default settings to the same addresses.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../build/settings';
import { useStubServer } from '../testing';
import { mapsModule } from '.';

const stub = useStubServer({ modules: [mapsModule] });

const tile = (z: number, x: number, y: number) =>
  stub().mapTileUrl.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));
const route = (path: string) => fetch(`${stub().routeUrl}${path}`);

describe('map tiles', () => {
  it('are one plain 256 x 256 picture for every tile', async () => {
    const response = await fetch(tile(15, 25837, 16250));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const drawn = await response.text();
    expect(drawn).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(await (await fetch(tile(3, 1, 2))).text()).toBe(drawn);
  });

  // Each name breaks the tile pattern once: wrong extension, missing part, non-numeric zoom, extra
  // text after .svg.
  it.each(['15/1/2.png', '15/1.svg', 'x/1/2.svg', '15/1/2.svg/more'])('are not found at %s', async (name) => {
    expect((await fetch(`${stub().url}/stub-pages/map-tiles/${name}`)).status).toBe(404);
  });
});

describe('driving routes', () => {
  it('are the straight line between the two points, longitude first', async () => {
    const response = await route(
      'route/v1/driving/103.851959,1.290270;103.8198,1.3521?overview=full&geometries=geojson',
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Coordinates pass through Number, so 1.290270 comes back as 1.29027.
    expect(await response.json()).toMatchObject({
      code: 'Ok',
      routes: [
        {
          geometry: {
            type: 'LineString',
            coordinates: [
              [103.851959, 1.29027],
              [103.8198, 1.3521],
            ],
          },
        },
      ],
    });
  });

  // In turn: a single point, another travel mode, words for numbers, and an exponent. Number would
  // read 1e2 as 100, but the path pattern takes plain decimals only.
  it.each([
    'route/v1/driving/103.8,1.3',
    'route/v1/walking/103.8,1.3;103.9,1.4',
    'route/v1/driving/103.8,1.3;east,north',
    'route/v1/driving/1e2,1;2,3',
  ])('refuse %s', async (path) => {
    const response = await route(path);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'InvalidUrl' });
  });

  it('answer that there is no route while the switch says so', async () => {
    stub().setState('maps.routeFound', false);
    const response = await route('route/v1/driving/103.8,1.3;103.9,1.4');
    // A missing route is told by the code in a 200 reply, unlike the 400 for a malformed path.
    expect(await response.json()).toMatchObject({ code: 'NoRoute', routes: [] });
  });
});

describe('the map settings of the app', () => {
  it('default to the tiles and routes of a stub on the default port', () => {
    // Swaps the running stub's origin for the default host and port of main.ts, so the comparison
    // does not depend on where this stub listens.
    const onDefaultPort = (address: string) => address.replace(stub().url, 'http://127.0.0.1:2668');
    expect(DEFAULT_SETTINGS.mapTileUrl).toBe(onDefaultPort(stub().mapTileUrl));
    expect(DEFAULT_SETTINGS.routeUrl).toBe(onDefaultPort(stub().routeUrl));
  });
});
