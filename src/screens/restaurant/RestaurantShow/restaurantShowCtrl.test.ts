// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { FakePositionSource } from '../../../platform/fakes/device';
import { FakeMapPort } from '../../../platform/fakes/map';
import type { Coordinates } from '../../../platform/position';
import type { RestaurantInfo } from '../../../services/catalogue';
import { page_name } from '../../../testing/config';
import {
  DEVICE_MARKER_TITLE,
  OUTLET_MARKER_TITLE,
  RestaurantShowCtrl,
  ROUTE_POSITION_MS,
} from './restaurantShowCtrl';

const OUTLET: RestaurantInfo = {
  id: '202',
  name: 'Halvine Kitchen Bishan',
  address: '11 Bishan Road, Singapore',
  images: ['/banner-1.svg', '/banner-2.svg'],
  phone: '+65 6101 4001',
  email: 'bishan@halvine.example.com',
  latitude: 1.285,
  longitude: 103.806,
  moreInfo: '<p><b>Bishan</b> outlet.<br>Baby chairs available.</p>',
};
const OUTLET_PLACE = { lat: 1.285, long: 103.806 };
const DEVICE: Coordinates = { lat: 1.3521, long: 103.8198 };

function build(info: RestaurantInfo | null = OUTLET) {
  const map = new FakeMapPort();
  const positions = new FakePositionSource();
  const outlet = new GlobalRestaurant();
  outlet.setResId('201');
  outlet.setResName('Halvine Kitchen Bishan');
  outlet.setSkuHeaderText('Choose your size');
  const root = { goToPage: vi.fn(), openWeb: vi.fn() };
  const ctrl = new RestaurantShowCtrl({ root, outlet, map, positions, page: page_name });
  ctrl.init(info);
  const box = document.createElement('div');
  return { ctrl, map, positions, outlet, root, box };
}

/** The map as drawn: its centre and zoom, marker titles and kinds at their places, and the routes drawn. */
function drawn(map: FakeMapPort) {
  const view = map.last;
  return {
    place: view.place,
    markers: view.markers.map(({ at, title, kind }) => [title, at, kind]),
    routes: view.routes,
  };
}

/** A position that comes after `ms`, under fake timers. */
function positionAfter(ms: number): Promise<Coordinates> {
  return new Promise((resolve) => setTimeout(() => resolve(DEVICE), ms));
}

describe('the map', () => {
  it('centres on the outlet with its marker, then adds the device and the driving route without extra markers', async () => {
    const page = build();
    page.positions.answers.push(DEVICE);
    await page.ctrl.loadMap(page.box);
    expect(drawn(page.map)).toEqual({
      place: { centre: OUTLET_PLACE, zoom: 15 },
      markers: [
        [OUTLET_MARKER_TITLE, OUTLET_PLACE, 'place'],
        [DEVICE_MARKER_TITLE, DEVICE, 'device'],
      ],
      routes: [{ from: DEVICE, to: OUTLET_PLACE }],
    });
    expect(page.positions.requests).toEqual([{ timeoutMs: 20000, highAccuracy: true }]);
  });

  it.each([
    ['the position is refused: the outlet marker alone', new Error('Denied'), true, 1, 0],
    ['no route is found: both markers, no line', DEVICE, false, 2, 0],
  ])('%s', async (_case, answer, routeFound, markers, routes) => {
    const page = build();
    page.map.routeAnswer = routeFound;
    page.positions.answers.push(answer);
    await page.ctrl.loadMap(page.box);
    expect(page.map.last.markers).toHaveLength(markers);
    expect(page.map.last.routes).toHaveLength(routes);
  });

  it.each<[string, (page: ReturnType<typeof build>) => void]>([
    ['the device offers no position service', (page) => (page.positions.offered = false)],
    ['the maps service is not loaded', (page) => (page.map.failing = true)],
  ])('is not drawn when %s, and nothing is asked', async (_case, arrange) => {
    const page = build();
    arrange(page);
    await page.ctrl.loadMap(page.box);
    expect(page.map.maps).toEqual([]);
    expect(page.positions.requests).toEqual([]);
    // The rest of the page works.
    page.ctrl.toggleMap();
    page.ctrl.goToRestaurantMenuPage(OUTLET.id);
    expect(page.root.goToPage).toHaveBeenCalledWith(page_name.res_menu);
  });

  it.each([
    ['no latitude', { ...OUTLET, latitude: null }],
    ['no longitude', { ...OUTLET, longitude: null }],
    ['a latitude beyond the pole', { ...OUTLET, latitude: 91 }],
  ])('is not drawn for an outlet with %s', async (_case, info) => {
    const page = build(info);
    await page.ctrl.loadMap(page.box);
    expect(page.map.maps).toEqual([]);
  });

  it('is measured again the first time its box is shown, once laid out, and not on later shows', async () => {
    const page = build();
    page.positions.answers.push(DEVICE);
    await page.ctrl.loadMap(page.box);
    page.ctrl.toggleMap();
    expect(page.ctrl.state.showMap).toBe(true);
    expect(page.map.last.refreshes).toBe(0);
    await nextTick();
    expect(page.map.last.refreshes).toBe(1);
    page.ctrl.toggleMap();
    page.ctrl.toggleMap();
    await nextTick();
    expect([page.ctrl.state.showMap, page.map.last.refreshes]).toEqual([true, 1]);
  });

  it('needs no measuring when it opens into a box already shown', async () => {
    const page = build();
    page.ctrl.toggleMap();
    await page.ctrl.loadMap(page.box);
    page.ctrl.toggleMap();
    page.ctrl.toggleMap();
    await nextTick();
    expect(page.map.last.refreshes).toBe(0);
  });
});

describe('a late device position', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['after 15 seconds still adds the device and the route', 15000, 2, 1],
    ['just after 20 seconds adds nothing', ROUTE_POSITION_MS + 1, 1, 0],
  ])('%s', async (_case, ms, markers, routes) => {
    const page = build();
    page.positions.answers.push(positionAfter(ms));
    const loading = page.ctrl.loadMap(page.box);
    await vi.advanceTimersByTimeAsync(ms);
    await loading;
    expect(page.map.last.markers).toHaveLength(markers);
    expect(page.map.last.routes).toHaveLength(routes);
  });

  it('arriving after the page was left draws nothing, and the map is taken away', async () => {
    const page = build();
    page.positions.answers.push(positionAfter(5000));
    const loading = page.ctrl.loadMap(page.box);
    await vi.advanceTimersByTimeAsync(1000);
    page.ctrl.leave();
    await vi.advanceTimersByTimeAsync(4000);
    await loading;
    expect(page.map.last.removed).toBe(true);
    expect(page.map.last.markers).toHaveLength(1);
    expect(page.map.last.routeRequests).toEqual([]);
  });
});

describe('leaving the page', () => {
  it('drops a route that is answered afterwards', async () => {
    const page = build();
    page.map.routeAnswer = undefined;
    page.positions.answers.push(DEVICE);
    const loading = page.ctrl.loadMap(page.box);
    await vi.waitFor(() => expect(page.map.last.routeRequests).toHaveLength(1));
    page.ctrl.leave();
    page.map.last.routeRequests[0]?.answer(true);
    await loading;
    expect(page.map.last.routes).toEqual([]);
  });
});

describe('the outlet shown', () => {
  it('offers its phone and e-mail as dial and mail addresses', () => {
    const page = build();
    expect([page.ctrl.phoneAddress, page.ctrl.mailAddress]).toEqual([
      'tel:+65 6101 4001',
      'mailto:bishan@halvine.example.com',
    ]);
    expect(build({ ...OUTLET, phone: '', email: 'x@y.co?bcc=z@w.co' }).ctrl).toMatchObject({
      phoneAddress: null,
      mailAddress: null,
    });
  });

  it.each(['202', 205])(
    'opens the menu of the outlet shown (id %j, kept as the server gave it), keeping the name and size caption the list wrote',
    (id) => {
      const page = build({ ...OUTLET, id });
      const held = page.outlet.getAll();
      page.ctrl.goToRestaurantMenuPage(page.ctrl.state.info.id);
      expect(page.outlet.getAll()).toBe(held);
      expect(held).toMatchObject({
        resId: id,
        resName: 'Halvine Kitchen Bishan',
        skuHeaderText: 'Choose your size',
      });
      expect(page.root.goToPage.mock.calls).toEqual([[page_name.res_menu]]);
    },
  );

  it('after a reply that could not be read shows nothing, draws no map and keeps View Menu inert', async () => {
    const page = build(null);
    await page.ctrl.loadMap(page.box);
    page.ctrl.goToRestaurantMenuPage(page.ctrl.state.info.id);
    expect(page.ctrl.state).toMatchObject({ isReadable: false, info: { name: '', images: [] } });
    expect(page.map.maps).toEqual([]);
    expect(page.root.goToPage).not.toHaveBeenCalled();
    expect(page.outlet.getResId()).toBe('201');
  });
});
