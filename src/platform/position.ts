import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Coordinates {
  lat: number;
  long: number;
}

export interface PositionRequest {
  timeoutMs: number;
  highAccuracy: boolean;
}

/** The device's position service. */
export interface PositionSource {
  /** False where the device offers no position service at all (asking would only fail). */
  readonly offered: boolean;
  /** One request for the device's position; rejects on refusal, time-out or no fix. */
  current(request: PositionRequest): Promise<Coordinates>;
}

export class CapacitorPositionSource implements PositionSource {
  get offered(): boolean {
    return Capacitor.isNativePlatform()
      ? Capacitor.isPluginAvailable('Geolocation')
      : typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async current({ timeoutMs, highAccuracy }: PositionRequest): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition({
      timeout: timeoutMs,
      enableHighAccuracy: highAccuracy,
    });
    return { lat: coords.latitude, long: coords.longitude };
  }
}
