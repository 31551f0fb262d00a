import type { EnglishTable } from '../../i18n/en';
import type { NativeToast } from '../../platform/nativeToast';
import type { PositionSource } from '../../platform/position';
import type { Popups } from './popups';
import type { LoadingOverlay } from './ports';

/** The device's position, or both null when none could be had. */
export interface Position {
  lat: number | null;
  long: number | null;
}

const NO_POSITION: Position = { lat: null, long: null };
const REQUEST = { timeoutMs: 5000, highAccuracy: false };
const LOCATING_TEXT = 'Getting your location...';

/** Position requests that never reject: a failure gives null coordinates. */
export class DevicePosition {
  constructor(
    private readonly source: PositionSource,
    private readonly overlay: LoadingOverlay,
    private readonly nativeToast: NativeToast,
    private readonly popups: Popups,
    /** The texts of the failure message. */
    private readonly texts: Pick<EnglishTable, 'err_msg' | 'mess_title_error'>,
  ) {}

  /** Asks with the overlay up; on a failure tells the user and gives nulls once that was shown. */
  async current(): Promise<Position> {
    this.overlay.show(LOCATING_TEXT);
    let position: Position;
    try {
      position = await this.source.current(REQUEST);
    } catch {
      this.overlay.hide();
      await this.tellNoLocation();
      return { ...NO_POSITION };
    }
    this.overlay.hide();
    return position;
  }

  /** The same request, silently. */
  async currentQuietly(): Promise<Position> {
    try {
      return await this.source.current(REQUEST);
    } catch {
      return { ...NO_POSITION };
    }
  }

  private async tellNoLocation(): Promise<void> {
    const { texts } = this;
    const text = texts.err_msg.no_location;
    if (this.nativeToast.available) {
      await this.nativeToast.show(text, 'short', 'bottom').catch(() => undefined);
      return;
    }
    await new Promise<void>((resolve) => this.popups.alert(texts.mess_title_error, text, () => resolve()));
  }
}
