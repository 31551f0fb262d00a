import { Capacitor } from '@capacitor/core';
import type { Config } from '../config';
import { CapacitorCamera, type CameraPort } from '../platform/camera';
import { CapacitorInAppBrowser } from '../platform/capacitorInAppBrowser';
import { FilePickerCamera } from '../platform/filePickerCamera';
import { FrameInAppBrowser } from '../platform/frameBrowser';
import type { InAppBrowser } from '../platform/inAppBrowser';
import { PhoneKeyboard, type SoftKeyboard } from '../platform/keyboard';
import { LeafletMapPort } from '../platform/leafletMap';
import type { MapPort } from '../platform/map';
import { CapacitorPositionSource, type PositionSource } from '../platform/position';

/**
 * The device's services that screens use beyond the foundation's: camera, in-app browser, map,
 * position and the on-screen keyboard.
 */
export interface PlatformPorts {
  readonly camera: CameraPort;
  readonly inAppBrowser: InAppBrowser;
  readonly keyboard: SoftKeyboard;
  readonly map: MapPort;
  readonly positions: PositionSource;
}

/**
 * On a phone the camera and the in-app browser are the plugins; in a web browser (development, the
 * browser tests) a file picker and a frame over the app stand in for them.
 */
export function createPlatformPorts(
  { constant }: Pick<Config, 'constant'>,
  onPhone = Capacitor.isNativePlatform(),
): PlatformPorts {
  const texts = constant.language;
  return {
    camera: onPhone ? new CapacitorCamera() : new FilePickerCamera(document),
    inAppBrowser: onPhone
      ? new CapacitorInAppBrowser()
      : new FrameInAppBrowser(document, { title: texts.lbl_payment, close: texts.btn_cancel }),
    keyboard: new PhoneKeyboard(document, onPhone),
    map: new LeafletMapPort({
      tileUrl: constant.map_tile_url,
      routeUrl: constant.map_route_url,
      fetch: (input, init) => fetch(input, init),
    }),
    positions: new CapacitorPositionSource(),
  };
}
