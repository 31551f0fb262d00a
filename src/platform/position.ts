import { Geolocation } from '@capacitor/geolocation';

export interface Coordinates {
  lat: number;
  long: number;
}

export interface PositionRequest {
  timeoutMs: number;
  highAccuracy: boolean;
}

/** One request for the device's position; rejects on refusal, time-out or no fix. */
export interface PositionSource {
  current(request: PositionRequest): Promise<Coordinates>;
}

export class CapacitorPositionSource implements PositionSource {
  async current({ timeoutMs, highAccuracy }: PositionRequest): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition({
      timeout: timeoutMs,
      enableHighAccuracy: highAccuracy,
    });
    return { lat: coords.latitude, long: coords.longitude };
  }
}
