/*
 * Runs the Leaflet map in a real browser page and checks what it draws, with tiles and routes
 * coming from a stub server. `openMap` loads the map module inside the page and leaves the live
 * view on the page's `window`, because such an object cannot be handed back to the test. Later
 * steps reach the view there through `page.evaluate`, while small helpers read tiles, markers and
 * route lines from the DOM. They share the `page` variable that `openMap` sets, so a test has to
 * open its map before using them.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mapsModule } from '../../stub-server/maps';
import { useBrowserModules, type PageModules } from '../testing/browserModules';
import type { Coordinates } from './position';

const OUTLET: Coordinates = { lat: 1.29027, long: 103.851959 };
/**
 * At zoom 15 this lies about 283 px west and 276 px north of the outlet. A 390 by 200 px box
 * centred on the outlet reaches only 195 and 100 px, so the device shows only once the view is
 * fitted anew.
 */
const DEVICE: Coordinates = { lat: 1.3021, long: 103.8398 };
// The zoom-15 tile column that holds the outlet.
const OUTLET_TILE = `/15/${Math.floor(((OUTLET.long + 180) / 360) * 2 ** 15)}/`;

const session = useBrowserModules({ modules: [mapsModule] });
let page: Page;

afterEach(() => {
  // Runs after each test, so a recorded console error fails even a test whose own expectations
  // held.
  expect(session.consoleErrors).toEqual([]);
});

interface MapScope {
  view: import('./map').MapView;
  opened: Promise<unknown>;
  /** Lets the held route requests go out. */
  releaseRoutes(): void;
}

/**
 * Opens a map of the outlet in a 200 px box; `hidden` puts the box out of sight first, `holdRoutes`
 * keeps route requests back until `releaseRoutes`.
 */
async function openMap(options: { hidden?: boolean; holdRoutes?: boolean; centre?: Coordinates } = {}) {
  page = await session.openPage();
  // The function runs in the browser and cannot see this module's variables; the addresses and
  // options have to travel as its argument.
  return page.evaluate(
    async ({ tileUrl, routeUrl, centre, hidden, holdRoutes }) => {
      const { LeafletMapPort } = (await (window as unknown as PageModules).loadModule(
        '/src/platform/leafletMap.ts',
      )) as typeof import('./leafletMap');
      const box = document.createElement('div');
      box.id = 'map-box';
      Object.assign(box.style, { width: '390px', height: '200px', display: hidden ? 'none' : 'block' });
      document.body.append(box);
      const scope = window as unknown as MapScope;
      let release = () => {};
      // A promise runs its executor at once, so `release` already holds the real resolver when the
      // next line stores it.
      const held = new Promise<void>((resolve) => (release = resolve));
      scope.releaseRoutes = release;
      if (!holdRoutes) release();
      scope.opened = new LeafletMapPort({
        tileUrl,
        routeUrl,
        // Only route requests pass through here. Leaflet loads tiles as images, so the map still
        // draws while routes are held.
        fetch: async (input, init) => {
          await held;
          return fetch(input, init);
        },
      })
        .open(box, { centre, zoom: 15 })
        .then((view) => (scope.view = view));
      // A refusal is turned into text, since a rejected promise would make `evaluate` throw
      // instead of giving the test something to match.
      return scope.opened.then(
        () => 'opened',
        (error: unknown) => `refused: ${String(error)}`,
      );
    },
    {
      tileUrl: session.stub.mapTileUrl,
      routeUrl: session.stub.routeUrl,
      centre: options.centre ?? OUTLET,
      ...options,
    },
  );
}

/**
 * Counts images that have finished loading. `complete` is also true of a failed one, so this shows
 * which addresses were asked for, not that each picture arrived.
 */
const tiles = () =>
  page
    .locator('#map-box img.leaflet-tile')
    .evaluateAll((images) =>
      images
        .filter((image) => (image as HTMLImageElement).complete)
        .map((image) => (image as HTMLImageElement).src),
    );

/** The markers drawn, each with how far it stands inside the map's box at its nearest edge. */
const markers = () =>
  page.locator('#map-box .leaflet-marker-icon').evaluateAll((icons) => {
    const box = document.getElementById('map-box')?.getBoundingClientRect();
    // The inset is the smallest of the four gaps and turns negative when a marker sticks out: a 25
    // px wide pin starting 380 px into the 390 px box ends at 405, an inset of -15.
    return icons.map((icon) => {
      const drawn = icon.getBoundingClientRect();
      return {
        title: icon.getAttribute('title'),
        drawnAs: icon instanceof HTMLImageElement ? 'pin' : 'dot',
        focusable: icon.hasAttribute('tabindex'),
        drawn: icon instanceof HTMLImageElement ? icon.naturalWidth > 0 : drawn.width > 0,
        inset:
          box === undefined
            ? null
            : Math.min(
                drawn.left - box.left,
                drawn.top - box.top,
                box.right - drawn.right,
                box.bottom - drawn.bottom,
              ),
      };
    });
  });

const routeLines = () => page.locator('#map-box .leaflet-overlay-pane path').count();

const showRoute = () =>
  page.evaluate(({ from, to }) => (window as unknown as MapScope).view.showRoute(from, to), {
    from: DEVICE,
    to: OUTLET,
  });

describe('the Leaflet map', () => {
  it('draws the road map centred at zoom 15 from the tile setting, with only the zoom control', async () => {
    expect(await openMap()).toBe('opened');
    // Tiles arrive after the map has opened, hence the polling. The box is wider than one 256 px
    // tile, so more than one is expected.
    await expect.poll(async () => (await tiles()).length).toBeGreaterThan(1);
    const sources = await tiles();
    expect(sources.every((source) => source.startsWith(`${session.stub.url}/stub-pages/map-tiles/15/`))).toBe(
      true,
    );
    // The outlet's longitude falls in column 25836 at zoom 15, so one address has to contain
    // `/15/25836/`.
    expect(sources.some((source) => source.includes(OUTLET_TILE))).toBe(true);
    const zoom = page.locator('#map-box .leaflet-control-zoom a');
    expect(await zoom.evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')))).toEqual([
      'Zoom in',
      'Zoom out',
    ]);
    expect(await zoom.first().boundingBox()).toMatchObject({ width: 44, height: 44 });
    // An attribution line would count as a second control.
    expect(await page.locator('#map-box .leaflet-control').count()).toBe(1);
  });

  it('sets a titled pin for the place and a dot for the device, draws the route as a line without markers of its own and fits both well inside the view', async () => {
    await openMap();
    await page.evaluate(
      ({ outlet, device }) => {
        const { view } = window as unknown as MapScope;
        view.addMarker(outlet, 'Your place is here!', 'place');
        view.addMarker(device, 'Current location', 'device');
      },
      { outlet: OUTLET, device: DEVICE },
    );
    // The markers are set first because `showRoute` fits the view to the route and the points
    // marked up to then.
    expect(await showRoute()).toBe(true);
    expect(await routeLines()).toBe(1);
    // The fit leaves 48 px around the points. The dot reaches 11 px past its point and the pin 13
    // px to the right, which leaves about 37 and 35 px, clear of this limit.
    const roomAround = expect.toSatisfy((inset: number) => inset >= 16);
    await expect.poll(markers).toEqual([
      { title: 'Your place is here!', drawnAs: 'pin', focusable: false, drawn: true, inset: roomAround },
      { title: 'Current location', drawnAs: 'dot', focusable: false, drawn: true, inset: roomAround },
    ]);
  });

  it('draws nothing when the routing service finds no route', async () => {
    await openMap();
    session.stub.setState('maps.routeFound', false);
    expect(await showRoute()).toBe(false);
    expect(await routeLines()).toBe(0);
  });

  it('drawn into a hidden box is centred on its place once the box is shown and the map refreshed', async () => {
    await openMap({ hidden: true });
    await page.evaluate((outlet) => {
      (window as unknown as MapScope).view.addMarker(outlet, 'Your place is here!', 'place');
      (document.getElementById('map-box') as HTMLElement).style.display = 'block';
    }, OUTLET);
    // A pin stands on its point with the tip of its 41 px picture, 12 px from its left edge.
    const pinTip = async () => {
      const box = await page.locator('#map-box').boundingBox();
      const pin = await page.locator('#map-box .leaflet-marker-icon').boundingBox();
      return box && pin && { x: Math.round(pin.x - box.x + 12), y: Math.round(pin.y - box.y + 41) };
    };
    // Leaflet measured the hidden box as 0 by 0 and placed the centre in its top left corner.
    // Showing the box does not make it measure again; `refresh` does.
    expect(await pinTip()).not.toEqual({ x: 195, y: 100 });
    await page.evaluate(() => (window as unknown as MapScope).view.refresh());
    // The middle of the 390 by 200 px box: the pin's picture then starts at 183 and 59, and adding
    // 12 and 41 gives its tip.
    expect(await pinTip()).toEqual({ x: 195, y: 100 });
    await expect.poll(async () => (await tiles()).some((source) => source.includes(OUTLET_TILE))).toBe(true);
  });

  it('removed before the route answers takes itself out of the box and draws nothing later', async () => {
    await openMap({ holdRoutes: true });
    // Not awaited, as the held request cannot answer before `releaseRoutes` runs below.
    const route = showRoute();
    await page.evaluate(() => {
      const scope = window as unknown as MapScope;
      // The removal comes before the release, so whatever becomes of the request finds the map
      // already removed. The `refresh` in between has to return without touching it.
      scope.view.remove();
      scope.view.refresh();
      scope.releaseRoutes();
    });
    expect(await route).toBe(false);
    expect(await page.locator('#map-box').innerHTML()).toBe('');
  });

  it.each([
    ['no latitude', { lat: Number.NaN, long: 103.8 }],
    ['a latitude beyond the pole', { lat: 95, long: 103.8 }],
  ])('refuses a centre with %s', async (_case, centre) => {
    expect(await openMap({ centre })).toMatch(/^refused: /);
    // The centre is checked before Leaflet is loaded or given the box, so a refusal leaves the box
    // empty.
    expect(await page.locator('#map-box').innerHTML()).toBe('');
  });
});
