import { nextTick, reactive } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { isPlaceOnEarth, type MapPort, type MapView } from '../../../platform/map';
import type { Coordinates, PositionSource } from '../../../platform/position';
import { mailtoAddress, telAddress, type RestaurantInfo } from '../../../services/catalogue';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';

/** The map's marker titles, fixed English. */
export const OUTLET_MARKER_TITLE = 'Your place is here!';
export const DEVICE_MARKER_TITLE = 'Current location';

const MAP_ZOOM = 15;
/** The device position for the route: asked at high accuracy, and given up after this long. */
export const ROUTE_POSITION_MS = 20000;

export interface RestaurantShowNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPage' | 'openWeb'>;
  readonly outlet: Pick<GlobalRestaurant, 'choose'>;
  readonly map: MapPort;
  readonly positions: PositionSource;
  readonly page: Pick<PageName, 'res_menu'>;
}

export interface RestaurantShowState {
  /** The outlet shown; empty before the reply is read and after one that could not be read. */
  info: RestaurantInfo;
  /** False until the reply has been read: "View Menu" does nothing. */
  isReadable: boolean;
  /** The map is shown in place of the pictures. */
  showMap: boolean;
}

function emptyInfo(): RestaurantInfo {
  return {
    id: '',
    name: '',
    address: '',
    images: [],
    phone: '',
    email: '',
    latitude: null,
    longitude: null,
    moreInfo: '',
  };
}

/** The device position, or a refusal once the time is up. */
function positionWithin(positions: PositionSource, ms: number): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position in time.')), ms);
    positions.current({ timeoutMs: ms, highAccuracy: true }).then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One outlet's page: its pictures or a map with the driving route from the device, its phone and
 * e-mail, further information, and the way on to its menu.
 */
export class RestaurantShowCtrl {
  readonly state: RestaurantShowState = reactive({ info: emptyInfo(), isReadable: false, showMap: false });
  private view: MapView | undefined;
  private isMapLaidOut = false;
  private left = false;

  constructor(private readonly needs: RestaurantShowNeeds) {}

  /** Keeps the parsed outlet; after a reply that could not be read the page stays empty. */
  init(info: RestaurantInfo | null): void {
    if (info === null) return;
    this.state.info = info;
    this.state.isReadable = true;
  }

  /** The dial address of the outlet's phone, when it is a number to dial. */
  get phoneAddress(): string | null {
    return telAddress(this.state.info.phone);
  }

  /** The mail address of the outlet, when it is a plain one. */
  get mailAddress(): string | null {
    return mailtoAddress(this.state.info.email);
  }

  toggleMap(): void {
    this.state.showMap = !this.state.showMap;
    if (this.state.showMap) this.layOutMap();
  }

  /**
   * Draws the map into its box, hidden behind the pictures at first: the outlet's marker, then the
   * device's and the driving route between them once the device's position has come. Without a
   * position service, a map service or the outlet's place nothing is drawn and nothing is said.
   */
  async loadMap(box: HTMLElement): Promise<void> {
    const { map, positions } = this.needs;
    const { latitude, longitude } = this.state.info;
    if (!this.state.isReadable || !positions.offered || latitude === null || longitude === null) return;
    const outletPlace = { lat: latitude, long: longitude };
    if (!isPlaceOnEarth(outletPlace)) return;
    let view: MapView;
    try {
      view = await map.open(box, { centre: outletPlace, zoom: MAP_ZOOM });
    } catch {
      return;
    }
    if (this.left) {
      view.remove();
      return;
    }
    this.view = view;
    // A map opened while its box was already shown is laid out as it is.
    this.isMapLaidOut = this.state.showMap;
    view.addMarker(outletPlace, OUTLET_MARKER_TITLE, 'place');
    let device: Coordinates;
    try {
      device = await positionWithin(positions, ROUTE_POSITION_MS);
    } catch {
      return;
    }
    if (this.left) return;
    view.addMarker(device, DEVICE_MARKER_TITLE, 'device');
    await view.showRoute(device, outletPlace);
  }

  /** "View Menu": the outlet shown becomes the selected one and its menu opens. */
  goToRestaurantMenuPage(id: RestaurantInfo['id']): void {
    if (!this.state.isReadable) return;
    const { outlet, root, page } = this.needs;
    outlet.choose({ resId: id });
    root.goToPage(page.res_menu);
  }

  /** Leaving the page takes the map away; a position or a route that comes later draws nothing. */
  leave(): void {
    this.left = true;
    this.view?.remove();
  }

  /** A map drawn into the hidden box is blank until it is measured again once the box shows. */
  private layOutMap(): void {
    const { view } = this;
    if (view === undefined || this.isMapLaidOut) return;
    this.isMapLaidOut = true;
    void nextTick(() => {
      if (!this.left) view.refresh();
    });
  }
}
